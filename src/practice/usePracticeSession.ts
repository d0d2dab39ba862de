import { useCallback, useEffect, useReducer, useRef, useState } from 'react'
import type { GestureResponderEvent } from 'react-native'

import { isValidAward } from '@/engagement/brainPoints'
import { useBrainPoints } from '@/engagement/useBrainPoints'
import { calculateMultiChoicePoints } from '@/engagement/xp/calculateMultiChoicePoints'
import { getClickPosition } from '@/engagement/xp/xpPositions'
import { useXp } from '@/engagement/xp/XpProvider'
import { failureTextForLog } from '@/services/api/client'
import { safeRetry } from '@/services/api/safeRequest'
import type { ApiResult } from '@/services/api/types'
import {
  incrementTotalPracticeTasks,
  SCREEN_COUNTERS,
  trackPracticeTaskCompletion,
  trackScreenSession,
} from '@/services/counters/screenCounters'
import { logger } from '@/services/logger/logger'

import { type PracticeClient, practiceClient } from './practiceClient'
import {
  currentQuestionOf,
  currentTaskOf,
  initialPracticeMathState,
  isLater,
  type PracticeMathAction,
  practiceMathReducer,
  type PracticeMathState,
} from './practiceMathReducer'
import { parseQuestion, parseSession, parseTask } from './practiceRecords'
import type { PracticeInputTask, PracticeSession } from './types'

export const POLL_INTERVAL_MS = 2000
/** Refreshes in a row that bring nothing while the student waits, before the error view. */
export const MAX_IDLE_REFRESHES = 10
/** An answer is recorded this long after its press, once the press has shown. */
export const ANSWER_DELAY_MS = 300
export const ACTION_RETRY_FIRST_MS = 1000
export const ACTION_RETRY_MAX_MS = 30_000

const COUNTER = SCREEN_COUNTERS.PracticeMathScreen

/** The delay before the n-th retry of a failed action (n from 1): doubling, with a ceiling. */
export const actionRetryDelay = (failures: number) =>
  Math.min(ACTION_RETRY_MAX_MS, ACTION_RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1))

/** The student sees the spinner: there is nothing to answer yet. */
export function isWaiting(s: PracticeMathState): boolean {
  return (
    s.state === 'noSession' ||
    s.state === 'sessionLoading' ||
    s.state === 'taskLoading' ||
    s.state === 'questionLoading' ||
    !currentQuestionOf(s)
  )
}

/**
 * Whether a server copy brings anything new: a task or question the device lacks, a later
 * change time, or the end of the server's additions.
 */
export function bringsChange(local: PracticeSession, server: PracticeSession): boolean {
  if (isLater(server.updatedAt, local.updatedAt)) return true
  if (server.hasMoreTasks !== local.hasMoreTasks) return true
  const tasks = new Map(local.tasks.map((t) => [t.id, t]))
  return server.tasks.some((task) => {
    const known = tasks.get(task.id)
    if (!known) return true
    if (known.hasMoreQuestions !== task.hasMoreQuestions) return true
    const questions = new Map(known.questions.map((q) => [q.id, q]))
    return task.questions.some((q) => {
      const mine = questions.get(q.id)
      return !mine || isLater(q.updatedAt, mine.updatedAt)
    })
  })
}

async function run(call: () => Promise<ApiResult>): Promise<ApiResult> {
  try {
    return await call()
  } catch (error) {
    return { success: false, error: String(error) }
  }
}

const failureOf = (result: ApiResult) =>
  result.success ? 'a record that could not be read' : failureTextForLog(result.error)

type StartOptions = {
  /** The record's state waits for its start. */
  due: boolean
  id: string | undefined
  refreshes: number
  start: (id: string) => Promise<ApiResult>
  /** The action for a started record, or null when the reply is not one. */
  read: (data: unknown) => PracticeMathAction | null
  failureLine: string
  onStarted: (action: PracticeMathAction) => void
  onStartFailed: () => void
  live: { mounted: { current: boolean }; refreshCount: { current: number } }
}

/**
 * Starts a task or question on the server once while its state waits for it. A failed start
 * is logged and tried again after the next refresh; a start under way is never sent twice.
 */
function useStartOnServer({ due, id, refreshes, ...options }: StartOptions) {
  const guard = useRef<{ inFlight: string | null; failed: [string, number] | null }>({
    inFlight: null,
    failed: null,
  })
  const latest = useRef(options)
  latest.current = options
  useEffect(() => {
    if (!due || !id) return
    const g = guard.current
    if (g.inFlight === id) return
    if (g.failed?.[0] === id && g.failed[1] === refreshes) return
    g.inFlight = id
    const { start, live } = latest.current
    void run(() => start(id)).then((result) => {
      g.inFlight = null
      if (!live.mounted.current) return
      const { read, failureLine, onStarted, onStartFailed } = latest.current
      const action = result.success ? read(result.data) : null
      if (action) {
        g.failed = null
        onStarted(action)
      } else {
        logger.error(failureLine, failureOf(result))
        g.failed = [id, live.refreshCount.current]
        onStartFailed()
      }
    })
  }, [due, id, refreshes])
}

type Options = {
  inputTask: PracticeInputTask
  /** Making the session failed or was given up: the screen goes back. */
  onCreateFailed: () => void
  /** A right answer left a further question loaded: it is now the current one. */
  onNextQuestion?: () => void
  client?: PracticeClient
}

/** Presses on one question so far: every index pressed, and how many have been recorded. */
type Presses = { indices: number[]; recorded: number; right: boolean }

/**
 * Runs one practice session from a photographed problem: makes it, polls it while the server
 * still adds to it, starts each task and question, records answers and sends them in order,
 * counts completed tasks and awards points. Replies about a session that has been replaced
 * change nothing.
 */
export function usePracticeSession({
  inputTask,
  onCreateFailed,
  onNextQuestion,
  client = practiceClient,
}: Options) {
  const [s, dispatch] = useReducer(practiceMathReducer, initialPracticeMathState)
  const [error, setError] = useState(false)
  const [helpOpen, setHelpOpen] = useState(false)
  // Replies to refreshes so far; a failed start is tried again after the next one.
  const [refreshes, setRefreshes] = useState(0)
  const [startFailed, setStartFailed] = useState(false)
  const [actionRetries, setActionRetries] = useState(0)
  const { addPoints } = useBrainPoints()
  const { triggerXpAnimation } = useXp()

  const latest = useRef(s)
  latest.current = s
  const props = useRef({ inputTask, onCreateFailed, onNextQuestion, client, addPoints })
  props.current = { inputTask, onCreateFailed, onNextQuestion, client, addPoints }
  const xp = useRef(triggerXpAnimation)
  xp.current = triggerXpAnimation
  const refreshCount = useRef(0)
  refreshCount.current = refreshes

  const mounted = useRef(false)
  const opened = useRef(false)
  const idleRefreshes = useRef(0)
  const completedHere = useRef(0)
  const sending = useRef(false)
  const actionFailures = useRef(0)
  const actionRetryTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const answerTimers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const presses = useRef(new Map<string, Presses>())

  const createSession = useCallback(async () => {
    dispatch({ type: 'loadSession' })
    let session: PracticeSession | null = null
    try {
      const { client: api, inputTask: input } = props.current
      const result = await safeRetry(() => api.createSession(input))
      if (result?.success) session = parseSession(result.data)
      if (!session) logger.error('Failed to create new practice session')
    } catch (failure) {
      logger.error('Failed to create new practice session. Error:', failure)
    }
    if (!mounted.current) return
    if (!session) {
      props.current.onCreateFailed()
      return
    }
    presses.current.clear()
    idleRefreshes.current = 0
    actionFailures.current = 0
    dispatch({ type: 'startSession', session })
    setHelpOpen(false)
  }, [])

  useEffect(() => {
    mounted.current = true
    const timers = answerTimers.current
    if (!opened.current) {
      opened.current = true
      completedHere.current = 0
      void trackScreenSession(COUNTER.key, COUNTER.event, COUNTER.action)
      void createSession()
    }
    return () => {
      mounted.current = false
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      if (actionRetryTimer.current) clearTimeout(actionRetryTimer.current)
      actionRetryTimer.current = null
    }
  }, [createSession])

  // Refreshing: one request at a time; the idle count goes up only while the student waits.
  const refresh = useCallback(async () => {
    const session = latest.current.session
    if (!session) return
    if (idleRefreshes.current >= MAX_IDLE_REFRESHES) {
      idleRefreshes.current = 0
      setError(true)
      return
    }
    dispatch({ type: 'refreshSession' })
    const result = await run(() => props.current.client.getSession(session.id))
    if (!mounted.current) return
    const now = latest.current
    // Replaced by a new session meanwhile: its own start has cleared the refresh.
    if (now.session?.id !== session.id || now.state === 'sessionLoading') return
    const fresh = result.success ? parseSession(result.data) : null
    let changed = false
    if (fresh && fresh.id === session.id) {
      changed = now.session ? bringsChange(now.session, fresh) : true
      dispatch({ type: 'updateSession', session: fresh })
    } else {
      logger.error('Failed to refresh practice session. Error:', failureOf(result))
      dispatch({ type: 'refreshFailed' })
    }
    idleRefreshes.current = changed || !isWaiting(now) ? 0 : idleRefreshes.current + 1
    setRefreshes((n) => n + 1)
  }, [])

  const task = currentTaskOf(s)
  const question = currentQuestionOf(s)
  const retryingStart = startFailed && (s.state === 'taskReady' || s.state === 'questionReady')
  const polls =
    !!s.session &&
    !s.sessionRefreshing &&
    !error &&
    (s.state === 'taskLoading' ||
      s.state === 'questionLoading' ||
      (s.state !== 'sessionLoading' && !!task && !task.completedAt && task.hasMoreQuestions) ||
      retryingStart)

  useEffect(() => {
    if (!polls) {
      if (!s.sessionRefreshing) idleRefreshes.current = 0
      return
    }
    // The timer starts when polling starts and after each reply; answers do not put it off.
    // (A reply always moves `refreshes` on, so a new timer follows it even when the session is
    // the same.)
    const timer = setTimeout(() => void refresh(), POLL_INTERVAL_MS)
    return () => clearTimeout(timer)
  }, [polls, s.session?.id, s.sessionRefreshing, refreshes, refresh])

  // Starting the current task and then its question, each once; after a failure, again after
  // the next refresh.
  const onStartFailed = useCallback(() => setStartFailed(true), [])
  const onStarted = useCallback((action: PracticeMathAction) => {
    setStartFailed(false)
    dispatch(action)
  }, [])
  const live = { mounted, refreshCount }
  useStartOnServer({
    due: s.state === 'taskReady' && !!task && !task.startedAt,
    id: task?.id,
    refreshes,
    start: (id) => props.current.client.startTask(id),
    read: (data) => {
      const started = parseTask(data)
      return started && { type: 'startTask', task: started }
    },
    failureLine: 'Failed to start task. Error:',
    onStarted,
    onStartFailed,
    live,
  })
  useStartOnServer({
    due: s.state === 'questionReady' && !!question && !question.startedAt,
    id: question?.id,
    refreshes,
    start: (id) => props.current.client.startQuestion(id),
    read: (data) => {
      const started = parseQuestion(data)
      return started && { type: 'startQuestion', question: started }
    },
    failureLine: 'Failed to start question. Error:',
    onStarted,
    onStartFailed,
    live,
  })

  // Sending the queue: the head only, one request at a time; a failed one waits and goes again.
  const head = s.actionDataQueue[0]
  const sessionId = s.session?.id
  useEffect(() => {
    if (!sessionId || !head || sending.current || actionRetryTimer.current) return
    sending.current = true
    void run(() => props.current.client.sendAction(sessionId, head)).then((result) => {
      sending.current = false
      if (!mounted.current) return
      if (result.success) {
        actionFailures.current = 0
        dispatch({ type: 'dequeueAction', action: head })
        // The same head (a reply for a session since replaced) still needs its own turn.
        setActionRetries((n) => n + 1)
        return
      }
      logger.error('Failed to execute action. Error:', failureTextForLog(result.error))
      actionFailures.current += 1
      actionRetryTimer.current = setTimeout(() => {
        actionRetryTimer.current = null
        setActionRetries((n) => n + 1)
      }, actionRetryDelay(actionFailures.current))
    })
  }, [head, sessionId, actionRetries])

  // Counting completed tasks: each queued position once, in the total and the event.
  useEffect(() => {
    if (s.recentlyCompletedTaskIndices.length === 0) return
    dispatch({ type: 'dequeueCompletedTaskIndex' })
    completedHere.current += 1
    const count = completedHere.current
    void incrementTotalPracticeTasks().then((total) =>
      trackPracticeTaskCompletion(COUNTER.key, total, count),
    )
  }, [s.recentlyCompletedTaskIndices])

  // Points show at the press; a burst that cannot be drawn never costs the answer.
  const award = useCallback((maxPoints: number, attempt: number, event: GestureResponderEvent) => {
    try {
      const points = calculateMultiChoicePoints(maxPoints, attempt)
      props.current.addPoints(points)
      xp.current({
        points,
        position: getClickPosition(event ?? {}),
        speed: 3,
        size: 28,
        sparkleSize: 16,
        sparkles: points === maxPoints,
      })
    } catch (failure) {
      logger.error('Awarding points for an answer failed:', failure)
    }
  }, [])

  const handleAnswerSelected = useCallback(
    (answerIndex: number, _isRight: boolean, event: GestureResponderEvent) => {
      try {
        const now = latest.current
        const current = currentTaskOf(now)
        const asked = currentQuestionOf(now)
        if (!current) {
          logger.error("Can't handle correct answer with no task.")
          return
        }
        if (!asked || asked.completedAt) return
        const pressed = presses.current.get(asked.id) ?? { indices: [], recorded: 0, right: false }
        presses.current.set(asked.id, pressed)
        // One right answer per question, and each choice once: a double tap counts once.
        if (
          pressed.right ||
          pressed.indices.includes(answerIndex) ||
          asked.answerHistory.some((a) => a.answerIndex === answerIndex)
        ) {
          return
        }
        const attempt = asked.answerHistory.length + (pressed.indices.length - pressed.recorded) + 1
        const isRight = answerIndex === asked.correctAnswerIndex
        pressed.indices.push(answerIndex)
        if (isRight) pressed.right = true
        const moreLoaded = now.currentQuestionIndex < current.questions.length - 1
        const timer = setTimeout(() => {
          answerTimers.current.delete(timer)
          pressed.recorded += 1
          dispatch({
            type: 'answerQuestion',
            questionId: asked.id,
            answer: { answerIndex, answeredAt: new Date().toISOString() },
          })
          if (isRight && moreLoaded) props.current.onNextQuestion?.()
        }, ANSWER_DELAY_MS)
        answerTimers.current.add(timer)
        if (isRight && isValidAward(asked.maxPoints) && asked.maxPoints > 0) {
          award(asked.maxPoints, attempt, event)
        }
      } catch (failure) {
        logger.error('Handling an answer failed:', failure)
      }
    },
    [award],
  )

  const nextTask = useCallback(() => dispatch({ type: 'nextTask' }), [])
  const openHelp = useCallback(() => setHelpOpen(true), [])

  const onHelpAction = useCallback((action: string) => {
    if (action === 'exitMenu') setHelpOpen(false)
    else if (action === 'keepGoing') dispatch({ type: 'nextTask' })
    else logger.warn('not implemented action:', action)
  }, [])

  const retry = useCallback(() => {
    setError(false)
    setStartFailed(false)
    void createSession()
  }, [createSession])

  return {
    practice: s,
    task,
    question,
    isLoading: isWaiting(s),
    error,
    helpOpen,
    openHelp,
    onHelpAction,
    handleAnswerSelected,
    nextTask,
    retry,
  }
}
