/*
 * Exercises the practice session's state machine as a function from a state and an action to the
 * next state. The tests build a state from fixtures, apply one or more actions, and check the
 * screen state, the task and question positions, and two queues: actions to send and positions of
 * completed tasks. Server copies enter as updates or start replies and are merged by id, so
 * progress made on the device outlives a stale reply. Where an action does not apply, the tests
 * demand the same object back, not just an equal one.
 */
import {
  initialPracticeMathState,
  mergeSession,
  type PracticeMathAction,
  practiceMathReducer,
  type PracticeMathState,
  type PracticeState,
  stateForSession,
} from './practiceMathReducer'
import { question, session, stateAt, T0, T1, T2, task } from './testing/fixtures'
import type { PracticeSession } from './types'

/**
 * Applies the actions from left to right, each to the state the one before it left, so `reduce(s,
 * a, b)` shows what `b` does after `a`.
 */
const reduce = (s: PracticeMathState, ...actions: PracticeMathAction[]) =>
  actions.reduce(practiceMathReducer, s)

/**
 * Index 1 is the right choice for the fixture questions, while the 0 and 2 used with `wrong` are
 * not. The expectations below rest on that, because the action itself does not say whether the
 * answer is right.
 */
const right = (questionId: string, answeredAt = T1): PracticeMathAction => ({
  type: 'answerQuestion',
  questionId,
  answer: { answerIndex: 1, answeredAt },
})
const wrong = (questionId: string, answerIndex = 0): PracticeMathAction => ({
  type: 'answerQuestion',
  questionId,
  answer: { answerIndex, answeredAt: T1 },
})

describe('stateForSession', () => {
  const unstarted = task('t1', [question('q1')], { startedAt: null })
  const started = task('t1', [question('q1'), question('q2', { startedAt: null })])
  // The rows go from the outside in, and the first thing missing decides. The unstarted task gives
  // `taskReady` although its q1 is already started, and question index 2 of a task with two
  // questions is one past the end, so it counts as still loading.
  it.each<[string, PracticeSession, number, number, PracticeState]>([
    ['no task at the position', session([]), 0, 0, 'taskLoading'],
    ['a task not started', session([unstarted]), 0, 0, 'taskReady'],
    ['no question at the position', session([started]), 0, 2, 'questionLoading'],
    ['a started question', session([started]), 0, 0, 'ready'],
    ['a question not started', session([started]), 0, 1, 'questionReady'],
  ])('%s', (_, s, taskIndex, questionIndex, expected) => {
    expect(stateForSession(s, taskIndex, questionIndex)).toBe(expected)
  })
})

describe('practiceMathReducer transitions', () => {
  // Both flags promise more content than is loaded. That is why a right answer to q1 ends in
  // `questionLoading` at index 1 instead of completing the task.
  const open = session([task('t1', [question('q1')], { hasMoreQuestions: true })], {
    hasMoreTasks: true,
  })
  // The first two states have no session, so their positions are still -1; the other three stand
  // on the first question of the first task.
  const states: Record<string, PracticeMathState> = {
    noSession: initialPracticeMathState,
    sessionLoading: { ...initialPracticeMathState, state: 'sessionLoading' },
    ready: stateAt(open),
    taskCompleted: stateAt(open, 0, 0, { state: 'taskCompleted' }),
    sessionCompleted: stateAt(open, 0, 0, { state: 'sessionCompleted' }),
  }
  // The same session as `open`, one question and one task further on. Merging it must leave the
  // positions and the settled states alone, so new content does not pull the student off the
  // current screen.
  const grown = session(
    [
      task('t1', [question('q1'), question('q2', { startedAt: null })], { hasMoreQuestions: true }),
      task('t2', [], { startedAt: null }),
    ],
    { hasMoreTasks: true, updatedAt: T1 },
  )

  // [action, from state, expected state, expected positions, the action]
  it.each<[string, keyof typeof states, PracticeState, [number, number], PracticeMathAction]>([
    ['loadSession', 'noSession', 'sessionLoading', [-1, -1], { type: 'loadSession' }],
    ['loadSession', 'sessionCompleted', 'sessionLoading', [0, 0], { type: 'loadSession' }],
    ['startSession', 'sessionLoading', 'ready', [0, 0], { type: 'startSession', session: open }],
    [
      'startSession without tasks',
      'sessionCompleted',
      'taskLoading',
      [0, 0],
      { type: 'startSession', session: session([]) },
    ],
    ['updateSession', 'ready', 'ready', [0, 0], { type: 'updateSession', session: grown }],
    [
      'updateSession',
      'taskCompleted',
      'taskCompleted',
      [0, 0],
      { type: 'updateSession', session: grown },
    ],
    [
      'updateSession',
      'sessionCompleted',
      'sessionCompleted',
      [0, 0],
      { type: 'updateSession', session: grown },
    ],
    [
      'updateSession',
      'sessionLoading',
      'sessionLoading',
      [-1, -1],
      { type: 'updateSession', session: grown },
    ],
    ['nextTask', 'taskCompleted', 'taskLoading', [1, 0], { type: 'nextTask' }],
    ['nextTask', 'ready', 'ready', [0, 0], { type: 'nextTask' }],
    ['nextTask', 'sessionCompleted', 'sessionCompleted', [0, 0], { type: 'nextTask' }],
    ['a right answer', 'ready', 'questionLoading', [0, 1], right('q1')],
    ['a right answer', 'noSession', 'noSession', [-1, -1], right('q1')],
  ])('%s from %s gives %s', (_, from, expected, [taskIndex, questionIndex], action) => {
    const next = practiceMathReducer(states[from] as PracticeMathState, action)
    expect(next.state).toBe(expected)
    // In the rows above `nextTask` moves on from `taskCompleted`, to task 1 and question 0, which
    // is `taskLoading` because `open` holds one task. From `ready` it changes nothing, so a stray
    // action cannot skip an unfinished task.
    expect([next.currentTaskIndex, next.currentQuestionIndex]).toEqual([taskIndex, questionIndex])
  })

  it('startSession takes the session as it is and clears both queues of the old one', () => {
    // These leftovers belong to the old session. If they survived the switch, an old answer would
    // be queued under the new session and position 3 would be reported for a task it does not
    // have.
    const old = stateAt(open, 0, 0, {
      actionDataQueue: [{ type: 'answer-question', questionId: 'q0', answerIndex: 1 }],
      recentlyCompletedTaskIndices: [3],
      sessionRefreshing: true,
    })
    const fresh = session([], { id: 's2' })
    const next = practiceMathReducer(old, { type: 'startSession', session: fresh })
    // Identity shows that the new session is adopted whole rather than merged with the old one,
    // unlike `updateSession`.
    expect(next.session).toBe(fresh)
    expect(next).toMatchObject({
      actionDataQueue: [],
      recentlyCompletedTaskIndices: [],
      sessionRefreshing: false,
    })
  })

  it('refreshSession and refreshFailed turn the refresh flag on and off', () => {
    // A refresh can end in two ways, by failing or by delivering a session. Both are tried from
    // the same `on` state, since a flag left set by either would make the refresh look as if it
    // were still running.
    const on = practiceMathReducer(states.ready as PracticeMathState, { type: 'refreshSession' })
    expect(on.sessionRefreshing).toBe(true)
    expect(practiceMathReducer(on, { type: 'refreshFailed' }).sessionRefreshing).toBe(false)
    const merged = practiceMathReducer(on, { type: 'updateSession', session: grown })
    expect(merged.sessionRefreshing).toBe(false)
  })

  it('gives back the same record for an action it does not know or that changes nothing', () => {
    const s = states.ready as PracticeMathState
    // The cast gets an action past the type checker that the union does not allow. Returning the
    // same reference matters to callers that compare states by identity, as React does when it
    // decides whether to render again.
    expect(practiceMathReducer(s, { type: 'unknown' } as unknown as PracticeMathAction)).toBe(s)
    // The queue of completed positions is empty here, so there is nothing to drop and no new
    // record is made.
    expect(practiceMathReducer(s, { type: 'dequeueCompletedTaskIndex' })).toBe(s)
    expect(practiceMathReducer(s, { type: 'nextTask' })).toBe(s)
  })

  it('shares every part an action did not touch', () => {
    const two = session([
      task('t1', [question('q1'), question('q2')]),
      task('t2', [question('q3')]),
    ])
    const before = stateAt(two)
    // Answering q1 has to rebuild the session, t1 and q1. The neighbours t2 and q2 keep their
    // references, as does the queue of completed positions, because the task is not finished yet.
    const after = practiceMathReducer(before, right('q1'))
    expect(after.session?.tasks[1]).toBe(before.session?.tasks[1])
    expect(after.session?.tasks[0]?.questions[1]).toBe(before.session?.tasks[0]?.questions[1])
    expect(after.recentlyCompletedTaskIndices).toBe(before.recentlyCompletedTaskIndices)
  })
})

describe('answerQuestion', () => {
  // `queue` and `counted` are the full expected contents after the action, in order, so an extra
  // entry fails a row just as a missing one does.
  type Row = {
    name: string
    s: PracticeSession
    action: PracticeMathAction
    state: PracticeState
    positions: [number, number]
    queue: unknown[]
    counted: number[]
  }
  const one = (more: boolean) =>
    task('t1', [question('q1'), question('q2')], { hasMoreQuestions: more })
  const q = (id: string) => ({ type: 'answer-question', questionId: id, answerIndex: 1 })

  // For a right answer the rows try a loaded next question first, then the promise of more
  // questions, and only then the end of the task. At the end of a task the positions stay on the
  // answered question; `nextTask` moves them later. A request for the next task is queued when no
  // later task is loaded and the session has more, and it stands behind the answer so that the
  // answer goes out first.
  it.each<Row>([
    {
      name: 'a wrong answer only records the attempt and its action',
      s: session([one(false)]),
      action: wrong('q1'),
      state: 'ready',
      positions: [0, 0],
      queue: [{ type: 'answer-question', questionId: 'q1', answerIndex: 0 }],
      counted: [],
    },
    {
      name: 'a right answer with a further question loaded moves to it',
      s: session([one(false)]),
      action: right('q1'),
      state: 'ready',
      positions: [0, 1],
      queue: [q('q1')],
      counted: [],
    },
    {
      name: 'a right answer on the last loaded question of a growing task waits for the next',
      s: session([task('t1', [question('q1')], { hasMoreQuestions: true })]),
      action: right('q1'),
      state: 'questionLoading',
      positions: [0, 1],
      queue: [q('q1')],
      counted: [],
    },
    {
      name: 'the last task of a growing session asks for the next task after the answer',
      s: session([task('t1', [question('q1')])], { hasMoreTasks: true }),
      action: right('q1'),
      state: 'taskCompleted',
      positions: [0, 0],
      queue: [q('q1'), { type: 'request-next-task', taskId: 't1', questionId: 'q1' }],
      counted: [0],
    },
    {
      name: 'a task with a later task loaded asks for nothing more',
      s: session([task('t1', [question('q1')]), task('t2', [])], { hasMoreTasks: true }),
      action: right('q1'),
      state: 'taskCompleted',
      positions: [0, 0],
      queue: [q('q1')],
      counted: [0],
    },
    {
      name: 'the last task of a finished session ends it and is counted like the others',
      s: session([task('t1', [question('q1')])], { hasMoreTasks: false }),
      action: right('q1'),
      state: 'sessionCompleted',
      positions: [0, 0],
      queue: [q('q1')],
      counted: [0],
    },
  ])('$name', ({ s, action, state, positions, queue, counted }) => {
    const next = practiceMathReducer(stateAt(s), action)
    expect(next.state).toBe(state)
    expect([next.currentTaskIndex, next.currentQuestionIndex]).toEqual(positions)
    expect(next.actionDataQueue).toEqual(queue)
    expect(next.recentlyCompletedTaskIndices).toEqual(counted)
  })

  it('stamps the question and, when it ends the task, the task with the answer time', () => {
    // T2 differs from the fixtures' start time T0 and from the default answer time T1, so the
    // stamps checked below can only have come from the action.
    const next = practiceMathReducer(
      stateAt(session([task('t1', [question('q1')])])),
      right('q1', T2),
    )
    const done = next.session?.tasks[0]
    expect(done?.completedAt).toBe(T2)
    expect(done?.questions[0]?.completedAt).toBe(T2)
    expect(done?.questions[0]?.answerHistory).toEqual([{ answerIndex: 1, answeredAt: T2 }])
  })

  it('applies only to the question it names, once', () => {
    const s = stateAt(session([task('t1', [question('q1'), question('q2')])]))
    // A double tap: the second answer for q1 arrives when q2 is current.
    const twice = reduce(s, right('q1'), right('q1'))
    // The first answer moved the position from 0 to 1. The second still names q1, so it is neither
    // recorded as an attempt at q2 nor queued a second time.
    expect(twice.currentQuestionIndex).toBe(1)
    expect(twice.session?.tasks[0]?.questions[1]?.answerHistory).toEqual([])
    expect(twice.actionDataQueue).toHaveLength(1)
    // Being loaded is not enough: in `s` the current question is q1, so an answer that names q2 is
    // turned away.
    expect(practiceMathReducer(s, right('q2'))).toBe(s)
  })

  it('keeps wrong attempts in order before the right one', () => {
    const s = stateAt(session([task('t1', [question('q1'), question('q2')])]))
    // A wrong answer leaves q1 current, which is why all three answers land in its history. The
    // queue must hold them in the same order, as the server receives them from there.
    const next = reduce(s, wrong('q1', 0), wrong('q1', 2), right('q1'))
    expect(next.session?.tasks[0]?.questions[0]?.answerHistory.map((a) => a.answerIndex)).toEqual([
      0, 2, 1,
    ])
    expect(next.actionDataQueue.map((a) => ('answerIndex' in a ? a.answerIndex : a.type))).toEqual([
      0, 2, 1,
    ])
  })
})

describe('merging the server copy', () => {
  it('merges tasks by id, keeping what was completed on the device', () => {
    // Covers two degrees of progress: t1 is completed as a whole, while t2 is still open with one
    // of its two questions done.
    const local = session([
      task('t1', [question('q1', { completedAt: T1 })], { completedAt: T1, problem: 'mine' }),
      task('t2', [question('q2', { completedAt: T1 }), question('q3')]),
    ])
    // The server reorders, has not caught up and adds a task and a question.
    const server = session(
      [
        task('t2', [question('q2'), question('q3', { question: 'new text' }), question('q4')]),
        task('t1', [question('q1')], { problem: 'theirs' }),
        task('t3', []),
      ],
      { updatedAt: T2, hasMoreTasks: true },
    )
    const merged = mergeSession(local, server)
    // The server sends t2, t1, t3, but known tasks keep their local order and new ones go to the
    // end. Positions are plain indices, so adopting the server's order would make the current
    // index point at another task.
    expect(merged?.tasks.map((t) => t.id)).toEqual(['t1', 't2', 't3'])
    // A task completed on the device is kept as the very same object, so the server's 'theirs'
    // does not replace 'mine'.
    expect(merged?.tasks[0]).toBe(local.tasks[0])
    expect(merged?.tasks[1]?.questions.map((q) => [q.id, q.completedAt ?? null])).toEqual([
      ['q2', T1],
      ['q3', null],
      ['q4', null],
    ])
    // q3 is still open on the device, so the server's newer wording wins. The local version is
    // preferred for completed work, not for everything.
    expect(merged?.tasks[1]?.questions[1]?.question).toBe('new text')
    expect(merged).toMatchObject({ id: 's1', createdAt: T0, updatedAt: T2, hasMoreTasks: true })
  })

  it('keeps local completed tasks the server copy lacks, and drops open ones', () => {
    const local = session([
      task('t1', [question('q1')], { completedAt: T1 }),
      task('t2', [question('q2')]),
    ])
    // The server copy names neither t1 nor t2. The completed t1 stays as a record of work done,
    // the open t2 goes, and t3 is appended.
    const merged = mergeSession(local, session([task('t3', [])]))
    expect(merged?.tasks.map((t) => t.id)).toEqual(['t1', 't3'])
  })

  it('keeps starts and unrecorded attempts the server copy has not caught up with', () => {
    const attempt = { answerIndex: 0, answeredAt: T1 }
    const local = session([task('t1', [question('q1', { answerHistory: [attempt] })])])
    const stale = session([task('t1', [question('q1', { startedAt: null })], { startedAt: null })])
    // Had the null start times won, `stateForSession` would fall back to `taskReady` for a task
    // the student is already working on, and the attempt would vanish from the history.
    const merged = mergeSession(local, stale)
    expect(merged?.tasks[0]?.startedAt).toBe(T0)
    expect(merged?.tasks[0]?.questions[0]).toMatchObject({
      startedAt: T0,
      answerHistory: [attempt],
    })
  })

  it('ignores a copy of another session', () => {
    const s = stateAt(session([task('t1', [question('q1')])]))
    // The differing id is what counts: a refresh reply for one session must not be merged into
    // another that has since taken its place.
    const other = session([task('x', [])], { id: 's2' })
    expect(practiceMathReducer(s, { type: 'updateSession', session: other })).toBe(s)
  })

  it('takes its state from the merged session, not from the stale server copy', () => {
    // q1 was answered on the device; the server still shows it open and q2 not started.
    const local = stateAt(session([task('t1', [question('q1'), question('q2')])]))
    const answered = practiceMathReducer(local, right('q1'))
    const stale = session([task('t1', [question('q1'), question('q2')])])
    const next = practiceMathReducer(answered, { type: 'updateSession', session: stale })
    // The stale copy has q1 open, yet its local completion stays. q2 is started in both copies, so
    // the state comes out as `ready`.
    expect(next.session?.tasks[0]?.questions[0]?.completedAt).toBe(T1)
    expect(next.state).toBe('ready')
  })
})

describe('start replies', () => {
  const base = session([
    task('t1', [question('q1', { startedAt: null }), question('q2', { startedAt: null })], {
      startedAt: null,
    }),
    task('t2', [question('q3')], { startedAt: null }),
  ])

  it('startTask merges the started task by id, keeping questions completed on the device', () => {
    const s = stateAt(base, 0, 0)
    // Stamps t1 as started by hand, so that q1 can then be started and answered in the usual way.
    // After the right answer the position is on q2, which has not been started.
    const local = reduce(
      { ...s, session: { ...base, tasks: [{ ...base.tasks[0]!, startedAt: T0 }, base.tasks[1]!] } },
      { type: 'startQuestion', question: question('q1', { startedAt: T1 }) },
      right('q1'),
    )
    expect(local.currentQuestionIndex).toBe(1)
    // Plays a start reply that arrives after q1 was answered and therefore still shows q1 as open.
    const late = task('t1', [question('q1'), question('q2', { startedAt: null })], {
      startedAt: T2,
    })
    const next = practiceMathReducer(local, { type: 'startTask', task: late })
    expect(next.session?.tasks[0]?.questions[0]?.completedAt).toBe(T1)
    // The two sides are combined: the start time is the reply's T2 instead of the local T0, while
    // the completion of q1 stays. With q2 unstarted, the state is `questionReady`.
    expect(next.session?.tasks[0]?.startedAt).toBe(T2)
    expect(next.state).toBe('questionReady')
  })

  it.each<[string, PracticeMathAction]>([
    [
      'a task start for another task',
      { type: 'startTask', task: task('t2', [], { startedAt: T1 }) },
    ],
    [
      'a question start for another question',
      { type: 'startQuestion', question: question('q2', { startedAt: T1 }) },
    ],
    ['a task start for a task the session lacks', { type: 'startTask', task: task('zz', []) }],
  ])('%s changes nothing', (_, action) => {
    // The position is on t1 and q1. The replies name t2, q2 and an id the session does not
    // contain, so none of them fits the current place.
    const s = stateAt(base, 0, 0)
    expect(practiceMathReducer(s, action)).toBe(s)
  })

  it.each<PracticeState>(['taskCompleted', 'sessionCompleted'])(
    'a late start reply never moves the state out of %s',
    (settled) => {
      // Working the state out again from the reply would give `ready`, since both t1 and q1 are
      // started in it, and a finished task would open again under the student.
      const s = stateAt(base, 0, 0, { state: settled })
      const started = practiceMathReducer(s, {
        type: 'startTask',
        task: task('t1', [question('q1')], { startedAt: T1 }),
      })
      expect(started.state).toBe(settled)
      const question1 = practiceMathReducer(s, {
        type: 'startQuestion',
        question: question('q1', { startedAt: T1 }),
      })
      expect(question1.state).toBe(settled)
    },
  )

  it('startQuestion replaces the current question with the started one', () => {
    // With t1 started and q1 not, the state begins at `questionReady`, so the change to `ready`
    // below is the work of the reply.
    const s = stateAt({ ...base, tasks: [{ ...base.tasks[0]!, startedAt: T0 }] }, 0, 0)
    expect(s.state).toBe('questionReady')
    const next = practiceMathReducer(s, {
      type: 'startQuestion',
      question: question('q1', { startedAt: T1, question: 'started' }),
    })
    expect(next.state).toBe('ready')
    expect(next.session?.tasks[0]?.questions[0]?.question).toBe('started')
  })
})

describe('updateQuestion and updateTask', () => {
  const s = stateAt(session([task('t1', [question('q1', { updatedAt: T1 })])]))
  // The stored question carries T1, and the given time must be strictly later to replace it. An
  // equal time counts as the version already held, and 'soon' cannot be shown to be later, so both
  // leave the question as it is.
  it.each<[string, string, boolean]>([
    ['a later time', T2, true],
    ['the same time', T1, false],
    ['an earlier time', T0, false],
    ['a time that cannot be read', 'soon', false],
  ])('replaces the question for %s only when later', (_, updatedAt, replaced) => {
    const next = practiceMathReducer(s, {
      type: 'updateQuestion',
      question: question('q1', { updatedAt, question: 'changed' }),
    })
    expect(next.session?.tasks[0]?.questions[0]?.question === 'changed').toBe(replaced)
  })

  it('replaces a task by id wherever it stands', () => {
    // The position is on t1, so t2 is not the current task. `startTask` ignores a reply for such a
    // task, but `updateTask` finds it by its id.
    const two = stateAt(session([task('t1', []), task('t2', [], { problem: 'old' })]))
    const next = practiceMathReducer(two, {
      type: 'updateTask',
      task: task('t2', [], { problem: 'new' }),
    })
    expect(next.session?.tasks[1]?.problem).toBe('new')
  })
})

describe('queues', () => {
  it('dequeueAction drops the head only when it is the action that was sent', () => {
    const sent = { type: 'answer-question' as const, questionId: 'q1', answerIndex: 1 }
    const later = { type: 'answer-question' as const, questionId: 'q2', answerIndex: 0 }
    const s = stateAt(session([]), 0, 0, { actionDataQueue: [sent, later] })
    // The sent action is at the head, so it goes and `later` moves up. Dropping whatever came
    // first without comparing would lose an unsent answer as soon as a reply arrived twice.
    const next = practiceMathReducer(s, { type: 'dequeueAction', action: sent })
    expect(next.actionDataQueue).toEqual([later])
    // A reply that comes back after a new session started leaves the new queue alone.
    expect(practiceMathReducer(next, { type: 'dequeueAction', action: sent })).toBe(next)
  })

  it('dequeueCompletedTaskIndex drops the oldest position', () => {
    // Positions leave in the order they were completed: from [0, 1] the 0 goes first, and 1 waits
    // for the next dequeue.
    const s = stateAt(session([]), 0, 0, { recentlyCompletedTaskIndices: [0, 1] })
    expect(
      practiceMathReducer(s, { type: 'dequeueCompletedTaskIndex' }).recentlyCompletedTaskIndices,
    ).toEqual([1])
  })
})
