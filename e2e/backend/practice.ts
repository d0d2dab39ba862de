/*
 * Plays a practice server whose sessions grow as they are polled: creating one only stores it, and
 * the GETs that follow add tasks and questions at the configured pace. An action can ask for the
 * next task, which marks it as due, and a later GET then adds it. The handlers share one config,
 * one id counter and the session and owner maps, all cleared together on reset. Each route handler
 * waits for the configured delay first and has no other wait, so its lookups and changes run in
 * one go.
 */
import type { Backend, Reply, Request } from './backend'

/** How the scripted practice server behaves; set through POST /__control/practice-config. */
export type PracticeConfig = {
  /** Tasks in a session; the session ends after the last one. */
  tasks: number
  questionsPerTask: number
  /** GETs between two additions (a task with its first question, or a further question). */
  getsPerAddition: number
  /** The session never gets a task. */
  neverProduceTask: boolean
  /** The next n GETs of a session fail with 500. */
  failGets: number
  /** The next n creations fail with 500. */
  failCreate: number
  /** The next n action posts fail with 500. */
  failActions: number
  /** Every practice reply waits this long. */
  slowMs: number
}

/**
 * Holds the starting config and also serves as the schema for practice-config: its keys are the
 * ones accepted, and the type of each value is the type required. A new setting has to be added
 * here to be settable.
 */
const DEFAULTS: PracticeConfig = {
  tasks: 2,
  questionsPerTask: 2,
  getsPerAddition: 1,
  neverProduceTask: false,
  failGets: 0,
  failCreate: 0,
  failActions: 0,
  slowMs: 0,
}

type Answer = { answerIndex: number; answeredAt: string }

type Question = {
  id: string
  taskId: string
  updatedAt: string
  startedAt: string | null
  completedAt: string | null
  question: string
  answers: string[]
  correctAnswerIndex: number
  correctAnswer: string
  maxPoints: number
  answerHistory: Answer[]
  solution: string
}

type Task = {
  id: string
  startedAt: string | null
  completedAt: string | null
  hasMoreQuestions: boolean
  problem: string
  questions: Question[]
}

type Session = {
  id: string
  createdAt: string
  updatedAt: string
  hasMoreTasks: boolean
  tasks: Task[]
}

type Stored = {
  guestId: string
  session: Session
  /** A task is due (the first one, or one asked for with "request-next-task"). */
  taskDue: boolean
  /**
   * Goes on counting while there is nothing to add, so a task asked for after some idle GETs can
   * come with the very next one.
   */
  getsSinceAddition: number
  /** Tasks for which a further task has already been asked. */
  askedAfter: Set<string>
}

/**
 * The third item is a zero-based index into the answers: ['3', '4', '10'] with 1 means '4'.
 */
type QuestionPlan = [question: string, answers: string[], right: number, solution: string]
type TaskPlan = [problem: string, questions: QuestionPlan[]]

const PLANS: TaskPlan[] = [
  [
    'Solve $2x + 3 = 7$ for $x$.',
    [
      [
        'What is $7 - 3$?',
        ['3', '4', '10'],
        1,
        'Take 3 from both sides: $7 - 3 = 4$, so $2x = 4$.',
      ],
      ['What is $x$?', ['1', '2', '4'], 1, 'Divide both sides by 2: $x = \\frac{4}{2} = 2$.'],
      ['Check: what is $2 \\cdot 2 + 3$?', ['7', '5'], 0, '$2 \\cdot 2 + 3 = 7$, as it should.'],
    ],
  ],
  [
    'Solve $3x - 1 = 8$ for $x$.',
    [
      ['What is $8 + 1$?', ['7', '9', '10'], 1, 'Add 1 to both sides: $3x = 9$.'],
      ['What is $x$?', ['3', '9', '27'], 0, 'Divide both sides by 3: $x = 3$.'],
      ['Check: what is $3 \\cdot 3 - 1$?', ['8', '6'], 0, '$3 \\cdot 3 - 1 = 8$, as it should.'],
    ],
  ],
]

const fail = (status: number, error: string): Reply => ({ status, body: { success: false, error } })
const ok = (data: unknown, status = 200): Reply => ({ status, body: { success: true, data } })
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The practice server: a session made from a photo gets its tasks and questions over its
 * GETs, moves on to a further task when asked, and ends after the configured number of
 * tasks. Every session, task and question answers only the guest that made it (404 for any
 * other). Faults and delays come from the control action "practice-config".
 */
export function registerPractice(backend: Backend) {
  // A copy, because the fault counters are counted down in place and would otherwise change
  // DEFAULTS for later resets.
  let config: PracticeConfig = { ...DEFAULTS }
  let nextId = 1
  const sessions = new Map<string, Stored>()
  /** task id → session id, question id → session id */
  const taskOwners = new Map<string, string>()
  // The question routes carry no session id, so this map leads from a question to its session,
  // where the guest is checked. taskOwners does the same for tasks.
  const questionOwners = new Map<string, string>()
  let actions: { guestId: string; sessionId: string; action: unknown }[] = []
  let createBodies: unknown[] = []

  const publish = () => {
    backend.state.practice = {
      config,
      actions,
      createBodies,
      sessions: [...sessions.values()].map((s) => s.session),
    }
  }
  const reset = () => {
    config = { ...DEFAULTS }
    nextId = 1
    sessions.clear()
    taskOwners.clear()
    questionOwners.clear()
    actions = []
    createBodies = []
    publish()
  }
  reset()
  backend.onReset(reset)

  const now = () => new Date().toISOString()
  // One counter serves every kind: with the default config, a first session polled twice yields
  // session-1, task-2, question-3 and question-4.
  const id = (kind: string) => `${kind}-${nextId++}`

  function touch(stored: Stored) {
    stored.session.updatedAt = now()
    publish()
  }

  // Appends the next planned question to a task that is already in the session. Both plan indexes
  // wrap: with two plans, taskNumber 2 uses plan 0 again, and a fourth question repeats the first
  // of its plan's three.
  function addQuestion(stored: Stored, task: Task, taskNumber: number) {
    const plan = PLANS[taskNumber % PLANS.length] as TaskPlan
    const [text, answers, right, solution] = plan[1][task.questions.length % plan[1].length]!
    const question: Question = {
      id: id('question'),
      taskId: task.id,
      updatedAt: now(),
      startedAt: null,
      completedAt: null,
      question: text,
      answers,
      correctAnswerIndex: right,
      correctAnswer: answers[right] as string,
      maxPoints: 10,
      answerHistory: [],
      solution,
    }
    task.questions.push(question)
    // Worked out after the push: with questionsPerTask 2, the first question gives 1 < 2, so more
    // will come, and the second gives 2 < 2, which ends the growth of the task.
    task.hasMoreQuestions = task.questions.length < config.questionsPerTask
    questionOwners.set(question.id, stored.session.id)
  }

  /** One GET's worth of growth: a due task with its first question, or a further question. */
  function grow(stored: Stored) {
    // With getsPerAddition 3, the first two GETs bring the count to 1 and 2 and add nothing; the
    // third makes one addition and sets the count back to 0.
    stored.getsSinceAddition += 1
    if (stored.getsSinceAddition < config.getsPerAddition) return
    const session = stored.session
    const last = session.tasks[session.tasks.length - 1]
    // A due task goes before further questions, and only the last task gets questions. Under
    // neverProduceTask the task stays due, so it can still come once the flag is turned off.
    if (stored.taskDue && !config.neverProduceTask) {
      const task: Task = {
        id: id('task'),
        startedAt: null,
        completedAt: null,
        hasMoreQuestions: true,
        problem: (PLANS[session.tasks.length % PLANS.length] as TaskPlan)[0],
        questions: [],
      }
      taskOwners.set(task.id, session.id)
      session.tasks.push(task)
      // The task is pushed first, so length - 1 is its own index and picks the same plan as its
      // problem text did.
      addQuestion(stored, task, session.tasks.length - 1)
      stored.taskDue = false
      session.hasMoreTasks = session.tasks.length < config.tasks
    } else if (last?.hasMoreQuestions) {
      addQuestion(stored, last, session.tasks.length - 1)
    } else {
      return
    }
    stored.getsSinceAddition = 0
    touch(stored)
  }

  /** The guest's own session of a record, or nothing. */
  function owned(req: Request, sessionId: string | undefined): Stored | undefined {
    const stored = sessionId === undefined ? undefined : sessions.get(sessionId)
    return stored && stored.guestId === req.guestId ? stored : undefined
  }

  const findTask = (stored: Stored, taskId: string) =>
    stored.session.tasks.find((t) => t.id === taskId)
  const findQuestion = (stored: Stored, questionId: string) =>
    stored.session.tasks.flatMap((t) => t.questions).find((q) => q.id === questionId)

  // Called before the session lookup: a reset during the wait clears the sessions, so a call on an
  // existing session then answers 404.
  async function slow() {
    if (config.slowMs > 0) await sleep(config.slowMs)
  }

  backend.control('practice-config', (method, body) => {
    if (method !== 'POST') return fail(405, 'POST a config')
    const given = isRecord(body) ? body : {}
    // Changes go to a copy that replaces config only after every key has passed, so one value of
    // the wrong type leaves the old config whole. Keys not given keep their current value, not the
    // default.
    const next = { ...config }
    for (const key of Object.keys(DEFAULTS) as (keyof PracticeConfig)[]) {
      const value = given[key]
      if (value === undefined) continue
      if (typeof value !== typeof DEFAULTS[key]) return fail(400, `${key} has the wrong type`)
      ;(next as Record<string, unknown>)[key] = value
    }
    config = next
    publish()
    return { body: { ok: true, config } }
  })

  backend.route('POST', '/v1/practice/sessions', async (req) => {
    await slow()
    const body = isRecord(req.body) ? req.body : undefined
    const initial = body && isRecord(body.initialActionData) ? body.initialActionData : undefined
    const input = initial && isRecord(initial.inputTask) ? initial.inputTask : undefined
    if (
      !body ||
      initial?.type !== 'request-new-task' ||
      input?.type !== 'image' ||
      typeof input.data !== 'string' ||
      !input.data.startsWith('data:image/jpeg;base64,') ||
      typeof body.language !== 'string'
    ) {
      return fail(400, 'initialActionData with a JPEG data URI and a language needed')
    }
    // Comes after the validation, so a malformed request gets its 400 without using up a planned
    // failure.
    if (config.failCreate > 0) {
      config.failCreate -= 1
      publish()
      return fail(500, 'could not make a session')
    }
    createBodies.push({ language: body.language, imageBytes: input.data.length })
    const created = now()
    const session: Session = {
      id: id('session'),
      createdAt: created,
      updatedAt: created,
      hasMoreTasks: config.tasks > 0,
      tasks: [],
    }
    // The first task is due at once, yet the reply has no tasks; a later GET adds it. With tasks 0
    // none is due and hasMoreTasks starts as false.
    sessions.set(session.id, {
      guestId: req.guestId as string,
      session,
      taskDue: config.tasks > 0,
      getsSinceAddition: 0,
      askedAfter: new Set(),
    })
    publish()
    return ok(session, 201)
  })

  backend.route('GET', '/v1/practice/sessions/:id', async (req) => {
    await slow()
    const stored = owned(req, req.params.id)
    if (!stored) return fail(404, 'session not found')
    // Counted down only for a session the guest owns, and before grow, so a failed GET adds
    // nothing and doesn't count towards getsPerAddition.
    if (config.failGets > 0) {
      config.failGets -= 1
      publish()
      return fail(500, 'session store unavailable')
    }
    grow(stored)
    return ok(stored.session)
  })

  backend.route('PUT', '/v1/practice/tasks/:id/start', async (req) => {
    await slow()
    const taskId = req.params.id ?? ''
    const stored = owned(req, taskOwners.get(taskId))
    const task = stored && findTask(stored, taskId)
    if (!stored || !task) return fail(404, 'task not found')
    task.startedAt ??= now()
    touch(stored)
    return ok(task)
  })

  backend.route('PUT', '/v1/practice/questions/:id/start', async (req) => {
    await slow()
    const questionId = req.params.id ?? ''
    const stored = owned(req, questionOwners.get(questionId))
    const question = stored && findQuestion(stored, questionId)
    if (!stored || !question) return fail(404, 'question not found')
    question.startedAt ??= now()
    question.updatedAt = now()
    touch(stored)
    return ok(question)
  })

  backend.route('POST', '/v1/practice/sessions/:id/actions', async (req) => {
    await slow()
    const stored = owned(req, req.params.id)
    if (!stored) return fail(404, 'session not found')
    if (config.failActions > 0) {
      config.failActions -= 1
      publish()
      return fail(500, 'could not record the action')
    }
    const action = isRecord(req.body) ? req.body : {}
    if (action.type === 'answer-question') {
      const question =
        typeof action.questionId === 'string' ? findQuestion(stored, action.questionId) : undefined
      const index = action.answerIndex
      if (!question) return fail(404, 'question not found')
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) {
        return fail(400, 'answerIndex must be a position')
      }
      question.answerHistory.push({ answerIndex: index, answeredAt: now() })
      // Only the right answer completes the question, and the first such time is kept. Wrong
      // answers just stay in the history.
      if (index === question.correctAnswerIndex) question.completedAt ??= now()
      question.updatedAt = now()
    } else if (action.type === 'request-next-task') {
      const task = typeof action.taskId === 'string' ? findTask(stored, action.taskId) : undefined
      if (!task) return fail(404, 'task not found')
      task.completedAt ??= now()
      // Asking twice after the same task brings one further task.
      if (!stored.askedAfter.has(task.id) && stored.session.tasks.length < config.tasks) {
        // With tasks 2, asking after the first task finds 1 < 2 and makes one due; after the
        // second, 2 < 2 fails, so that task is only marked complete. The new task itself is built
        // by a later grow.
        stored.askedAfter.add(task.id)
        stored.taskDue = true
      }
    } else {
      return fail(400, 'unknown action type')
    }
    // Reached only by accepted actions: the branches above return on an unknown question, task or
    // type.
    actions.push({ guestId: req.guestId as string, sessionId: stored.session.id, action })
    touch(stored)
    return ok(null)
  })
}
