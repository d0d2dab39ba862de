/*
 * Drives usePracticeSession through a fake server and a fake clock and checks what the student
 * would see, what reaches the server and what gets counted. A test opens the hook with a starting
 * session, lets the creation settle with wait(0), then moves time on in exact steps of the hook's
 * own exported delays. Between steps it changes the server's session or sets how many coming calls
 * fail, so each expected call count follows from a known timeline. The stores, alerts and mocks
 * are shared by the tests and have to be reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native'
import type { GestureResponderEvent } from 'react-native'

import { useBrainPoints } from '@/engagement/useBrainPoints'
import { useXp } from '@/engagement/xp/XpProvider'
import { fakeAlerts, pressFakeAlertButton } from '@/services/platform/alert/fake'
import { analyticsClient } from '@/services/platform/analytics/fake'
import { plainStore } from '@/services/platform/plainStore/fake'
import { setFakeReachability } from '@/services/platform/reachability/fake'

import { fakeServer, ok, wait } from './testing/fakePracticeServer'
import { question, session, task } from './testing/fixtures'
import type { PracticeSession } from './types'
import {
  ANSWER_DELAY_MS,
  MAX_IDLE_REFRESHES,
  POLL_INTERVAL_MS,
  usePracticeSession,
} from './usePracticeSession'

// Jest lifts these calls above the imports, so each factory has to require its fake inside itself.
// The hook then gets the same module instance that the tests import, which is what lets them read
// its events and stored values.
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/reachability', () =>
  require('@/services/platform/reachability/fake'),
)
// These two hooks return undefined until beforeEach gives them a value, and usePracticeSession
// destructures both results, so a render before that would throw.
jest.mock('@/engagement/useBrainPoints', () => ({ useBrainPoints: jest.fn() }))
jest.mock('@/engagement/xp/XpProvider', () => ({ useXp: jest.fn() }))

const addPoints = jest.fn()
const triggerXpAnimation = jest.fn()
/**
 * The cast is needed because just the two page coordinates are filled in. The award's position is
 * derived from them: a press at y 300 is expected to draw at y 280.
 */
const press = { nativeEvent: { pageX: 100, pageY: 300 } } as unknown as GestureResponderEvent
const inputTask = { type: 'image' as const, data: 'data:image/jpeg;base64,AAAA' }

/**
 * Rendering already runs the mount effect, so making the session has begun when this returns;
 * failures are therefore set up before the first wait. The spread copies references, so changing
 * view.server.session or view.fail.get still reaches the fake.
 */
function open(start: PracticeSession) {
  const fake = fakeServer(start)
  const onCreateFailed = jest.fn()
  const onNextQuestion = jest.fn()
  const hook = renderHook(() =>
    usePracticeSession({ inputTask, onCreateFailed, onNextQuestion, client: fake.client }),
  )
  return { ...fake, ...hook, onCreateFailed, onNextQuestion }
}

beforeEach(() => {
  // Must come before the hook renders: its polling, answer and retry timers have to be created on
  // the fake clock for wait to move them.
  jest.useFakeTimers()
  plainStore.reset()
  fakeAlerts.clear()
  analyticsClient.clear()
  setFakeReachability({ isConnected: true, isInternetReachable: true })
  addPoints.mockReset()
  triggerXpAnimation.mockReset()
  jest.mocked(useBrainPoints).mockReturnValue({ points: 0, isPending: false, addPoints })
  jest.mocked(useXp).mockReturnValue({ triggerXpAnimation })
  // Keeps expected failures out of the test output. Two tests also read these spies, since the
  // hook's log lines end up on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('making the session', () => {
  it('sends the photo and starts the session it gets back', async () => {
    const view = open(session([task('t1', [question('q1')])]))
    await wait(0)
    expect(view.client.createSession).toHaveBeenCalledWith(inputTask)
    expect(view.result.current.practice.state).toBe('ready')
    expect(analyticsClient.events).toContainEqual({
      name: 'practice_math_screen_opened',
      params: expect.objectContaining({ session_count: 1, action: 'start_practice' }),
    })
  })

  // Two failures are used up by the first attempt and the one after "Try Again". "Cancel" then
  // ends the retrying without a session, which is the one path here that calls onCreateFailed.
  it('offers to try again when it fails, and goes back when the student gives up', async () => {
    const view = open(session([]))
    view.fail.create = 2
    await wait(0)
    expect(fakeAlerts.current()?.message).toBe('An error occurred while fetching data.')
    pressFakeAlertButton('Try Again')
    await wait(0)
    pressFakeAlertButton('Cancel')
    await wait(0)
    expect(view.client.createSession).toHaveBeenCalledTimes(2)
    expect(view.onCreateFailed).toHaveBeenCalledTimes(1)
  })

  // The call itself succeeds, so no alert has to be answered; it is parseSession that rejects the
  // data, and the hook treats that like a failed creation.
  it('goes back on a reply that is not a session', async () => {
    const view = open(session([]))
    view.client.createSession.mockResolvedValueOnce(ok({ tasks: 'none' }))
    await wait(0)
    expect(view.onCreateFailed).toHaveBeenCalledTimes(1)
    expect(view.result.current.practice.session).toBeNull()
  })
})

describe('polling', () => {
  // Polls fall at 2000, 4000 and 6000 ms, and the third brings the task. Passing startedAt as null
  // makes both starts due: the task goes first, and its question follows once the state has moved
  // on.
  it('polls every 2000 ms until the task arrives, then starts it once and its question', async () => {
    const view = open(session([], { hasMoreTasks: true }))
    await wait(0)
    expect(view.result.current.practice.state).toBe('taskLoading')
    await wait(POLL_INTERVAL_MS - 1)
    expect(view.client.getSession).toHaveBeenCalledTimes(0)
    await wait(1)
    expect(view.client.getSession).toHaveBeenCalledTimes(1)
    await wait(POLL_INTERVAL_MS)
    expect(view.client.getSession).toHaveBeenCalledTimes(2)

    view.server.session.tasks.push(
      task('t1', [question('q1', { startedAt: null })], { startedAt: null }),
    )
    await wait(POLL_INTERVAL_MS)
    expect(view.client.startTask).toHaveBeenCalledTimes(1)
    expect(view.client.startQuestion).toHaveBeenCalledTimes(1)
    expect(view.result.current.practice.state).toBe('ready')
    // A finished task with nothing more to come stops the polling.
    await wait(POLL_INTERVAL_MS * 5)
    // Once the task is open, polling depends on that task's hasMoreQuestions and not on the
    // session's hasMoreTasks, so the count stays at 3.
    expect(view.client.getSession).toHaveBeenCalledTimes(3)
  })

  // Ten unchanged replies bring the idle count to 10 by 20 s. The tick at 22 s finds the limit
  // reached and sets the error in place of a request, so the GET count stays at 10, and the error
  // then keeps polling off.
  it('gives up after ten refreshes in a row that bring nothing while the student waits', async () => {
    const view = open(session([], { hasMoreTasks: true }))
    await wait(0)
    await wait(POLL_INTERVAL_MS * MAX_IDLE_REFRESHES)
    expect(view.client.getSession).toHaveBeenCalledTimes(MAX_IDLE_REFRESHES)
    expect(view.result.current.error).toBe(false)
    await wait(POLL_INTERVAL_MS)
    expect(view.result.current.error).toBe(true)
    expect(view.client.getSession).toHaveBeenCalledTimes(MAX_IDLE_REFRESHES)
    await wait(POLL_INTERVAL_MS * 3)
    expect(view.client.getSession).toHaveBeenCalledTimes(MAX_IDLE_REFRESHES)
  })

  // Nine idle refreshes, then a tenth that differs by its change time alone, put the count back to
  // 0; nine more make 9, still under the limit. Without the reset the very next tick would have
  // shown the error.
  it('counts again from nothing after a refresh that brings a change', async () => {
    const view = open(session([], { hasMoreTasks: true }))
    await wait(0)
    await wait(POLL_INTERVAL_MS * (MAX_IDLE_REFRESHES - 1))
    view.server.session.updatedAt = '2024-05-01T11:00:00.000Z'
    await wait(POLL_INTERVAL_MS)
    await wait(POLL_INTERVAL_MS * (MAX_IDLE_REFRESHES - 1))
    expect(view.result.current.error).toBe(false)
  })

  // The open task still expects questions, so polling goes on, but with a question to answer the
  // student is not waiting and each reply, failed or not, sets the idle count to 0.
  it('never shows the error view to a student working on an open task, even while GETs fail', async () => {
    const view = open(
      session([task('t1', [question('q1'), question('q2')], { hasMoreQuestions: true })]),
    )
    await wait(0)
    view.fail.get = 5
    await wait(POLL_INTERVAL_MS * (MAX_IDLE_REFRESHES + 5))
    expect(view.client.getSession.mock.calls.length).toBeGreaterThan(MAX_IDLE_REFRESHES)
    expect(view.result.current.error).toBe(false)
  })

  // Answering the only loaded question leaves the student waiting. The poll timer has run since
  // the session opened and the answer does not restart it, so the 6000 ms after the answer cover
  // the three failing GETs at 2000, 4000 and 6000 ms. An idle count of 3 is far from the limit.
  it('counts failed refreshes while the student waits, and recovers when the GETs work again', async () => {
    const view = open(session([task('t1', [question('q1')], { hasMoreQuestions: true })]))
    await wait(0)
    act(() => view.result.current.handleAnswerSelected(1, true, press))
    await wait(ANSWER_DELAY_MS)
    expect(view.result.current.practice.state).toBe('questionLoading')
    view.fail.get = 3
    await wait(POLL_INTERVAL_MS * 3)
    expect(view.result.current.error).toBe(false)
    view.server.session.tasks[0]!.questions.push(question('q2', {}, 't1'))
    await wait(POLL_INTERVAL_MS)
    expect(view.result.current.practice.state).toBe('ready')
    // The refresh merges a server copy into the local session, and the answer recorded on the
    // device must survive that.
    expect(view.result.current.practice.session?.tasks[0]?.questions[0]?.completedAt).toBeTruthy()
    expect(view.sent).toEqual([{ type: 'answer-question', questionId: 'q1', answerIndex: 1 }])
  })

  it('ignores a late refresh of a session that has been replaced', async () => {
    const view = open(session([], { hasMoreTasks: true }))
    await wait(0)
    let answer: (value: unknown) => void = () => {}
    // Holds this one GET open so that its reply can be released by hand after the session has been
    // replaced.
    view.client.getSession.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve as (value: unknown) => void)),
    )
    await wait(POLL_INTERVAL_MS)
    view.server.session = session([task('n1', [question('n1q')])], { id: 's2' })
    act(() => view.result.current.retry())
    await wait(0)
    // This reply belongs to the first session while the current one is s2, so refresh returns
    // before dispatching anything. The async act lets the promise's continuation run before the
    // checks.
    await act(async () => answer(ok(session([task('old', [question('oldq')])]))))
    expect(view.result.current.practice.session?.id).toBe('s2')
    expect(view.result.current.task?.id).toBe('n1')
  })
})

describe('starts', () => {
  // The failure is remembered together with the refresh count, 0 here, which blocks another start
  // until that count moves. The failed start also switches polling on, although this task expects
  // nothing more; the refresh at 2000 ms raises the count to 1 and lets the second start go.
  it('tries a failed task start again after the next refresh', async () => {
    const view = open(session([task('t1', [question('q1')], { startedAt: null })]))
    view.fail.startTask = 1
    await wait(0)
    expect(view.client.startTask).toHaveBeenCalledTimes(1)
    expect(view.result.current.practice.state).toBe('taskReady')
    await wait(POLL_INTERVAL_MS)
    expect(view.client.getSession).toHaveBeenCalledTimes(1)
    expect(view.client.startTask).toHaveBeenCalledTimes(2)
    expect(view.result.current.practice.state).toBe('ready')
  })

  // One start goes out at each refresh count: 0 and 1 fail, 2 succeeds, hence three calls after
  // two polling intervals.
  it('tries a failed question start again after the next refresh', async () => {
    const view = open(session([task('t1', [question('q1', { startedAt: null })])]))
    view.fail.startQuestion = 2
    await wait(0)
    await wait(POLL_INTERVAL_MS)
    expect(view.result.current.practice.state).toBe('questionReady')
    await wait(POLL_INTERVAL_MS)
    expect(view.client.startQuestion).toHaveBeenCalledTimes(3)
    expect(view.result.current.practice.state).toBe('ready')
  })
})

describe('answers', () => {
  // The second question is worth 0 points to exercise an answer without an award, and hasMoreTasks
  // makes finishing the task end in 'taskCompleted' and queue a request for another.
  const one = () =>
    session([task('t1', [question('q1'), question('q2', { maxPoints: 0 })])], {
      hasMoreTasks: true,
    })

  it('awards the points at the press and records the answer 300 ms later', async () => {
    const view = open(one())
    await wait(0)
    // The hook ignores the second argument and compares the index with the question's own
    // correctAnswerIndex, so index 1 has to be the right choice in the fixture.
    act(() => view.result.current.handleAnswerSelected(1, true, press))
    expect(addPoints).toHaveBeenCalledWith(10)
    expect(triggerXpAnimation).toHaveBeenCalledWith({
      points: 10,
      position: { x: 100, y: 280 },
      speed: 3,
      size: 28,
      sparkleSize: 16,
      sparkles: true,
    })
    // At 299 ms the question is still current and nothing has been queued; the last millisecond
    // fires the timer that records the answer and, because a second question is loaded, calls
    // onNextQuestion.
    await wait(ANSWER_DELAY_MS - 1)
    expect(view.result.current.practice.currentQuestionIndex).toBe(0)
    expect(view.client.sendAction).not.toHaveBeenCalled()
    await wait(1)
    expect(view.result.current.practice.currentQuestionIndex).toBe(1)
    expect(view.onNextQuestion).toHaveBeenCalledTimes(1)
    expect(view.sent).toEqual([{ type: 'answer-question', questionId: 'q1', answerIndex: 1 }])
  })

  // Both presses share one act, so no render happens between them and the state cannot tell them
  // apart. The record of presses kept in a ref stops the second one.
  it('counts a double tap once: points once, one answer, the next question untouched', async () => {
    const view = open(one())
    await wait(0)
    act(() => {
      view.result.current.handleAnswerSelected(1, true, press)
      view.result.current.handleAnswerSelected(1, true, press)
    })
    await wait(ANSWER_DELAY_MS)
    expect(addPoints).toHaveBeenCalledTimes(1)
    const q2 = view.result.current.practice.session?.tasks[0]?.questions[1]
    expect(q2?.answerHistory).toHaveLength(0)
    expect(
      view.result.current.practice.session?.tasks[0]?.questions[0]?.answerHistory,
    ).toHaveLength(1)
  })

  it('pays less at each attempt: a right third attempt on 10 points gives 2 without sparkles', async () => {
    const view = open(one())
    await wait(0)
    act(() => view.result.current.handleAnswerSelected(0, false, press))
    await wait(ANSWER_DELAY_MS)
    // This press is still unrecorded when the next comes, so the attempt number has to count it: 1
    // answer in the history, plus 2 pressed minus 1 recorded, plus 1 gives 3. Going by the history
    // alone would give 2 and pay too much.
    act(() => view.result.current.handleAnswerSelected(2, false, press))
    // The right answer comes before the second wrong one has been recorded.
    act(() => view.result.current.handleAnswerSelected(1, true, press))
    expect(addPoints).toHaveBeenCalledTimes(1)
    expect(addPoints).toHaveBeenCalledWith(2)
    expect(triggerXpAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ points: 2, sparkles: false }),
    )
    await wait(ANSWER_DELAY_MS)
    expect(view.sent.map((a) => ('answerIndex' in a ? a.answerIndex : a.type))).toEqual([0, 2, 1])
  })

  it('awards nothing without points but still records and sends the answer', async () => {
    const view = open(one())
    await wait(0)
    act(() => view.result.current.handleAnswerSelected(1, true, press))
    await wait(ANSWER_DELAY_MS)
    // Clears the award for the first question, so the checks below concern the second one alone.
    addPoints.mockReset()
    triggerXpAnimation.mockReset()
    act(() => view.result.current.handleAnswerSelected(1, true, press))
    await wait(ANSWER_DELAY_MS)
    expect(addPoints).not.toHaveBeenCalled()
    expect(triggerXpAnimation).not.toHaveBeenCalled()
    // The answer is last but one because finishing the task queues the request for a next task
    // behind it.
    expect(view.sent.at(-2)).toEqual({ type: 'answer-question', questionId: 'q2', answerIndex: 1 })
    expect(view.result.current.practice.state).toBe('taskCompleted')
  })

  // Neither value passes the check for more than 0, so the points calculation is not reached. The
  // timer that records the answer is set before that check, so the answer itself is not dropped.
  it.each([
    ['points that are not a number', Number.NaN],
    ['points below 0', -5],
  ])('ignores %s', async (_, maxPoints) => {
    const view = open(session([task('t1', [question('q1', { maxPoints })])]))
    await wait(0)
    act(() => view.result.current.handleAnswerSelected(1, true, press))
    expect(addPoints).not.toHaveBeenCalled()
  })

  it('logs a press without a task and changes nothing', async () => {
    const view = open(session([], { hasMoreTasks: true }))
    await wait(0)
    act(() => view.result.current.handleAnswerSelected(1, true, press))
    await wait(ANSWER_DELAY_MS)
    expect(console.error).toHaveBeenCalledWith("Can't handle correct answer with no task.")
    expect(view.client.sendAction).not.toHaveBeenCalled()
  })
})

describe('the action queue', () => {
  // Both answers fall due at 300 ms and the right one also queues the request, so three actions
  // wait behind a head that fails twice. The waits stop 50 ms short of each retry and then pass
  // it.
  it('sends answers and the request for a further task in order, retrying with back-off', async () => {
    const view = open(session([task('t1', [question('q1')])], { hasMoreTasks: true }))
    view.fail.action = 2
    await wait(0)
    act(() => {
      view.result.current.handleAnswerSelected(0, false, press)
      view.result.current.handleAnswerSelected(1, true, press)
    })
    await wait(ANSWER_DELAY_MS)
    expect(view.client.sendAction).toHaveBeenCalledTimes(1)
    // The first retry 1000 ms after the failure, the second 2000 ms after that.
    await wait(950)
    expect(view.client.sendAction).toHaveBeenCalledTimes(1)
    await wait(100)
    expect(view.client.sendAction).toHaveBeenCalledTimes(2)
    await wait(1900)
    expect(view.client.sendAction).toHaveBeenCalledTimes(2)
    await wait(100)
    expect(view.sent).toEqual([
      { type: 'answer-question', questionId: 'q1', answerIndex: 0 },
      { type: 'answer-question', questionId: 'q1', answerIndex: 1 },
      { type: 'request-next-task', taskId: 't1', questionId: 'q1' },
    ])
    expect(view.result.current.practice.actionDataQueue).toEqual([])
    // Each head went out alone and, once accepted, never again.
    expect(view.client.sendAction).toHaveBeenCalledTimes(5)
  })

  it('sends nothing of the old session after a new one starts', async () => {
    const view = open(session([task('t1', [question('q1')])]))
    // Enough failures to keep the first answer at the head of the queue with a retry timer running
    // when the session is replaced.
    view.fail.action = 100
    await wait(0)
    act(() => view.result.current.handleAnswerSelected(0, false, press))
    await wait(ANSWER_DELAY_MS)
    view.server.session = session([task('n1', [question('n1q')])], { id: 's2' })
    act(() => view.result.current.retry())
    await wait(0)
    // Sending works again before the long wait, so a leftover action would be accepted and show up
    // in sent. The 30 s match the ceiling of the retry delay.
    view.fail.action = 0
    await wait(30_000)
    expect(view.sent).toEqual([])
    expect(view.client.sendAction.mock.calls.every(([id]) => id === 's1')).toBe(true)
  })
})

describe('completed tasks', () => {
  it('counts each task once, the last one included, in the total and the event', async () => {
    await plainStore.setItem('@total_practice_tasks', '12')
    const view = open(session([task('t1', [question('q1')]), task('t2', [question('q2')])]))
    await wait(0)
    act(() => view.result.current.handleAnswerSelected(1, true, press))
    await wait(ANSWER_DELAY_MS)
    expect(view.result.current.practice.state).toBe('taskCompleted')
    act(() => view.result.current.nextTask())
    // The second call finds the new task still open and must not move past it.
    act(() => view.result.current.nextTask())
    expect(view.result.current.task?.id).toBe('t2')
    act(() => view.result.current.handleAnswerSelected(1, true, press))
    await wait(ANSWER_DELAY_MS)
    expect(view.result.current.practice.state).toBe('sessionCompleted')
    // The stored 12 grows by one for each of the two tasks. The session count in the events starts
    // from 0 on its own, giving 13 with 1 and 14 with 2.
    expect(await plainStore.getItem('@total_practice_tasks')).toBe('14')
    const events = analyticsClient.events.filter((e) => e.name === 'answer_practice_q')
    expect(events.map((e) => e.params)).toEqual([
      expect.objectContaining({
        number_practice_tasks_total: 13,
        number_practice_tasks_session: 1,
      }),
      expect.objectContaining({
        number_practice_tasks_total: 14,
        number_practice_tasks_session: 2,
      }),
    ])
  })
})

describe('help', () => {
  it('closes on "exitMenu", goes on with "keepGoing", and only logs the rest', async () => {
    const view = open(session([task('t1', [question('q1')])]))
    await wait(0)
    act(() => view.result.current.openHelp())
    expect(view.result.current.helpOpen).toBe(true)
    // An action the hook does not know is logged and leaves the menu open; closing takes
    // 'exitMenu'.
    act(() => view.result.current.onHelpAction('harder'))
    expect(view.result.current.helpOpen).toBe(true)
    expect(console.warn).toHaveBeenCalledWith('not implemented action:', 'harder')
    act(() => view.result.current.onHelpAction('exitMenu'))
    expect(view.result.current.helpOpen).toBe(false)
  })
})
