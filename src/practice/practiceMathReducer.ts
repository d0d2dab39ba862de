import type {
  PracticeAnswer,
  PracticeQuestion,
  PracticeSession,
  PracticeTask,
  QueuedPracticeAction,
} from './types'

export type PracticeState =
  | 'noSession'
  | 'sessionLoading'
  | 'taskLoading'
  | 'taskReady'
  | 'questionLoading'
  | 'questionReady'
  | 'ready'
  | 'taskCompleted'
  | 'sessionCompleted'

/** The practice screen's copy of the session and the student's place in it. */
export type PracticeMathState = {
  state: PracticeState
  session: PracticeSession | null
  currentTaskIndex: number
  currentQuestionIndex: number
  /** A refresh of the session is under way. */
  sessionRefreshing: boolean
  /** Positions of completed tasks the screen has not counted yet. */
  recentlyCompletedTaskIndices: readonly number[]
  /** Actions still to be sent to the server, oldest first. */
  actionDataQueue: readonly QueuedPracticeAction[]
}

export type PracticeMathAction =
  | { type: 'loadSession' }
  | { type: 'startSession'; session: PracticeSession }
  | { type: 'refreshSession' }
  /** A refresh ended without a session to merge. */
  | { type: 'refreshFailed' }
  | { type: 'updateSession'; session: PracticeSession }
  | { type: 'startTask'; task: PracticeTask }
  | { type: 'updateTask'; task: PracticeTask }
  | { type: 'updateQuestion'; question: PracticeQuestion }
  | { type: 'startQuestion'; question: PracticeQuestion }
  | { type: 'answerQuestion'; questionId: string; answer: PracticeAnswer }
  | { type: 'nextTask' }
  | { type: 'dequeueCompletedTaskIndex' }
  /** The head of the action queue has been sent; it goes only if it is still that action. */
  | { type: 'dequeueAction'; action: QueuedPracticeAction }

const NONE: readonly never[] = []

export const initialPracticeMathState: PracticeMathState = {
  state: 'noSession',
  session: null,
  currentTaskIndex: -1,
  currentQuestionIndex: -1,
  sessionRefreshing: false,
  recentlyCompletedTaskIndices: NONE,
  actionDataQueue: NONE,
}

/** Which state a session shows at a task and question position. */
export function stateForSession(
  session: PracticeSession,
  taskIndex: number,
  questionIndex: number,
): PracticeState {
  const task = session.tasks[taskIndex]
  if (!task) return 'taskLoading'
  if (!task.startedAt) return 'taskReady'
  const question = task.questions[questionIndex]
  if (!question) return 'questionLoading'
  return question.startedAt ? 'ready' : 'questionReady'
}

export const currentTaskOf = (s: PracticeMathState): PracticeTask | undefined =>
  s.session?.tasks[s.currentTaskIndex]

export const currentQuestionOf = (s: PracticeMathState): PracticeQuestion | undefined =>
  currentTaskOf(s)?.questions[s.currentQuestionIndex]

const REPLIES_OF_A_SESSION = new Set<PracticeMathAction['type']>([
  'updateSession',
  'startTask',
  'updateTask',
  'updateQuestion',
  'startQuestion',
  'answerQuestion',
])

/** The two states that only the student, or a new session, may leave. */
const isSettled = (state: PracticeState) =>
  state === 'taskCompleted' || state === 'sessionCompleted'

/**
 * A question as the server sent it, with what the device knows beyond it: a question the
 * student completed here stays as it is, a start stays, and answers the server has not
 * recorded yet are kept.
 */
export function mergeQuestion(local: PracticeQuestion, server: PracticeQuestion): PracticeQuestion {
  if (local.completedAt) return local
  const answerHistory =
    local.answerHistory.length > server.answerHistory.length
      ? local.answerHistory
      : server.answerHistory
  return { ...server, startedAt: server.startedAt ?? local.startedAt, answerHistory }
}

/** A task as the server sent it, merged with the local one the same way. */
export function mergeTask(local: PracticeTask, server: PracticeTask): PracticeTask {
  if (local.completedAt) return local
  return {
    ...server,
    startedAt: server.startedAt ?? local.startedAt,
    questions: mergeById(local.questions, server.questions, mergeQuestion),
  }
}

/**
 * Merges two lists of records by id. Records the device knows keep their positions (so the
 * student's place stays on the same record): each is merged with the server's copy, kept
 * when completed here and missing on the server, and dropped when missing and not completed.
 * Records only the server has follow, in the server's order.
 */
function mergeById<T extends { id: string; completedAt?: string | null }>(
  local: readonly T[],
  server: readonly T[],
  merge: (local: T, server: T) => T,
): T[] {
  const fromServer = new Map(server.map((record) => [record.id, record]))
  const merged: T[] = []
  for (const record of local) {
    const copy = fromServer.get(record.id)
    if (copy) merged.push(merge(record, copy))
    else if (record.completedAt) merged.push(record)
  }
  const known = new Set(local.map((record) => record.id))
  for (const record of server) if (!known.has(record.id)) merged.push(record)
  return merged
}

/** The server's session merged into the local one; null when it is another session. */
export function mergeSession(
  local: PracticeSession | null,
  server: PracticeSession,
): PracticeSession | null {
  if (!local) return server
  if (local.id !== server.id) return null
  return {
    ...server,
    id: local.id,
    createdAt: local.createdAt || server.createdAt,
    tasks: mergeById(local.tasks, server.tasks, mergeTask),
  }
}

function withSession(
  s: PracticeMathState,
  session: PracticeSession,
  extra: Partial<PracticeMathState> = {},
): PracticeMathState {
  const next = { ...s, session, ...extra }
  if (isSettled(s.state)) return next
  return {
    ...next,
    state: stateForSession(session, next.currentTaskIndex, next.currentQuestionIndex),
  }
}

function replaceTask(session: PracticeSession, index: number, task: PracticeTask): PracticeSession {
  const tasks = session.tasks.slice()
  tasks[index] = task
  return { ...session, tasks }
}

function replaceQuestion(task: PracticeTask, index: number, question: PracticeQuestion) {
  const questions = task.questions.slice()
  questions[index] = question
  return { ...task, questions }
}

function answerQuestion(
  s: PracticeMathState,
  questionId: string,
  answer: PracticeAnswer,
): PracticeMathState {
  const session = s.session
  const task = currentTaskOf(s)
  const question = currentQuestionOf(s)
  // An answer counts only for the question it was given to, and only until it is right.
  if (!session || !task || !question || question.id !== questionId || question.completedAt) {
    return s
  }
  const queued: QueuedPracticeAction[] = [
    ...s.actionDataQueue,
    { type: 'answer-question', questionId: question.id, answerIndex: answer.answerIndex },
  ]
  const answered = { ...question, answerHistory: [...question.answerHistory, answer] }
  if (answer.answerIndex !== question.correctAnswerIndex) {
    const next = replaceTask(
      session,
      s.currentTaskIndex,
      replaceQuestion(task, s.currentQuestionIndex, answered),
    )
    return { ...s, session: next, actionDataQueue: queued }
  }

  const completed = { ...answered, completedAt: answer.answeredAt }
  const withQuestion = replaceQuestion(task, s.currentQuestionIndex, completed)
  const lastQuestion = s.currentQuestionIndex >= task.questions.length - 1
  if (!lastQuestion || task.hasMoreQuestions) {
    const next = replaceTask(session, s.currentTaskIndex, withQuestion)
    const currentQuestionIndex = s.currentQuestionIndex + 1
    return {
      ...s,
      session: next,
      currentQuestionIndex,
      actionDataQueue: queued,
      state: stateForSession(next, s.currentTaskIndex, currentQuestionIndex),
    }
  }

  const next = replaceTask(session, s.currentTaskIndex, {
    ...withQuestion,
    completedAt: answer.answeredAt,
  })
  const lastTask = s.currentTaskIndex >= session.tasks.length - 1
  const counted = [...s.recentlyCompletedTaskIndices, s.currentTaskIndex]
  if (lastTask && !session.hasMoreTasks) {
    return {
      ...s,
      session: next,
      actionDataQueue: queued,
      recentlyCompletedTaskIndices: counted,
      state: 'sessionCompleted',
    }
  }
  // The server is asked for a further task only when it has not added one already.
  if (lastTask) queued.push({ type: 'request-next-task', taskId: task.id, questionId: question.id })
  return {
    ...s,
    session: next,
    actionDataQueue: queued,
    recentlyCompletedTaskIndices: counted,
    state: 'taskCompleted',
  }
}

/**
 * The one way the practice state changes. It sends nothing and starts no timer: the screen
 * sends the queued actions and counts the completed tasks.
 */
export function practiceMathReducer(
  s: PracticeMathState,
  action: PracticeMathAction,
): PracticeMathState {
  // While a new session is being made, replies about the old one change nothing.
  if (s.state === 'sessionLoading' && REPLIES_OF_A_SESSION.has(action.type)) return s
  switch (action.type) {
    case 'loadSession':
      return s.state === 'sessionLoading' ? s : { ...s, state: 'sessionLoading' }

    case 'startSession':
      // A new session starts clean: nothing of the old one is sent or counted for it.
      return {
        ...s,
        session: action.session,
        sessionRefreshing: false,
        currentTaskIndex: 0,
        currentQuestionIndex: 0,
        recentlyCompletedTaskIndices: NONE,
        actionDataQueue: NONE,
        state: stateForSession(action.session, 0, 0),
      }

    case 'refreshSession':
      return s.sessionRefreshing ? s : { ...s, sessionRefreshing: true }

    case 'refreshFailed':
      return s.sessionRefreshing ? { ...s, sessionRefreshing: false } : s

    case 'updateSession': {
      const merged = mergeSession(s.session, action.session)
      // A late reply for a session that has been replaced changes nothing.
      if (!merged) return s
      return withSession(s, merged, { sessionRefreshing: false })
    }

    case 'startTask':
    case 'updateTask': {
      const session = s.session
      if (!session) return s
      const index = session.tasks.findIndex((t) => t.id === action.task.id)
      // A start reply counts only for the task it started, and only while that is current.
      if (index < 0 || (action.type === 'startTask' && index !== s.currentTaskIndex)) return s
      const local = session.tasks[index] as PracticeTask
      return withSession(s, replaceTask(session, index, mergeTask(local, action.task)))
    }

    case 'updateQuestion': {
      const session = s.session
      if (!session) return s
      const { question } = action
      const taskIndex = session.tasks.findIndex((t) => t.id === question.taskId)
      const task = session.tasks[taskIndex]
      const index = task ? task.questions.findIndex((q) => q.id === question.id) : -1
      const local = task?.questions[index]
      if (!task || !local || !isLater(question.updatedAt, local.updatedAt)) return s
      const next = replaceTask(
        session,
        taskIndex,
        replaceQuestion(task, index, mergeQuestion(local, question)),
      )
      return withSession(s, next)
    }

    case 'startQuestion': {
      const session = s.session
      const task = currentTaskOf(s)
      const local = currentQuestionOf(s)
      if (!session || !task || !local || local.id !== action.question.id) return s
      const next = replaceTask(
        session,
        s.currentTaskIndex,
        replaceQuestion(task, s.currentQuestionIndex, mergeQuestion(local, action.question)),
      )
      return withSession(s, next)
    }

    case 'answerQuestion':
      return answerQuestion(s, action.questionId, action.answer)

    case 'nextTask': {
      // Only a completed task is left; a second press of "Keep going" skips nothing.
      if (s.state !== 'taskCompleted' || !s.session) return s
      const currentTaskIndex = s.currentTaskIndex + 1
      return {
        ...s,
        currentTaskIndex,
        currentQuestionIndex: 0,
        state: stateForSession(s.session, currentTaskIndex, 0),
      }
    }

    case 'dequeueCompletedTaskIndex':
      return s.recentlyCompletedTaskIndices.length === 0
        ? s
        : { ...s, recentlyCompletedTaskIndices: s.recentlyCompletedTaskIndices.slice(1) }

    case 'dequeueAction':
      return s.actionDataQueue[0] === action.action
        ? { ...s, actionDataQueue: s.actionDataQueue.slice(1) }
        : s

    default:
      return s
  }
}

/** Whether time `a` is later than `b`; a time that cannot be read is never later. */
export function isLater(a: string, b: string): boolean {
  const ta = Date.parse(a)
  const tb = Date.parse(b)
  if (Number.isNaN(ta)) return false
  return Number.isNaN(tb) || ta > tb
}
