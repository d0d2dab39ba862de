/*
 * Runs the work behind a checked answer: on mount it counts the visit and claims the check's
 * points, then it fetches hints, fetches a full solution and sends votes as the user asks. The
 * hint and solve requests each run under a deadline and share one abort signal per mount, so a
 * reply that lands after leaving changes no state. Hints are written back into the displayed
 * steps, while a solution goes out through a callback. Callbacks reach changing props and
 * functions through a ref refreshed on every render, which keeps their own identities steady.
 */
import { useCallback, useEffect, useRef, useState } from 'react'

import { useBrainPoints } from '@/engagement/useBrainPoints'
import { getWindowCenterPosition } from '@/engagement/xp/xpPositions'
import { useXp } from '@/engagement/xp/XpProvider'
import type { ErrorAlertT } from '@/services/alerts/errorAlerts'
import { displayApiErrorAlert, safeRequest, safeRetry } from '@/services/api/safeRequest'
import { withDeadline } from '@/services/api/withDeadline'
import { trackScreenSession } from '@/services/counters/screenCounters'
import { logger } from '@/services/logger/logger'
import { pointsLedger } from '@/solver/pointsLedger'
import { solutionApi } from '@/solver/solutionApi'
import type { Rating, SolutionRecord } from '@/solver/types'

import { checkApi } from './checkApi'
import {
  awardablePoints,
  buildCheckedRows,
  buildSolveForMeBody,
  HINT_DEADLINE_MS,
  nextHintType,
  readHintReply,
  readSolveForMeReply,
  SOLVE_DEADLINE_MS,
  updateLastStepFeedback,
} from './checkFlow'
import type { CheckedStep, CheckMathScreenParams } from './types'

type Options = CheckMathScreenParams & {
  /** The alerts' lookup; the app's own translation when left out. */
  t?: ErrorAlertT
  onSolution: (solution: SolutionRecord) => void
}

/**
 * The result screen's state and requests: the rows, the short and then the long hint, the
 * solution that "Solve it for me" fetched once, the votes, and the check's points, which
 * this install gives once per check however often the work is checked again.
 */
export function useCheckResult({
  checkWithSolution: check,
  successfulCheckMathResponse: verdict,
  pointsToAward,
  t,
  onSolution,
}: Options) {
  const { addPoints } = useBrainPoints()
  const { triggerXpAnimation } = useXp()
  // Built once by the lazy initialiser, so later renders do not rebuild the rows; `steps` starts
  // from them and is then changed by hints.
  const [rows] = useState(() => buildCheckedRows(check, verdict))
  const [steps, setSteps] = useState<CheckedStep[]>(rows.steps)
  const [isLoading, setLoading] = useState(false)
  const [hint, setHint] = useState<string | null>(null)
  // A ref, not state, because storing the solution needs no new render.
  const solution = useRef<SolutionRecord | null>(null)
  const screen = useRef(new AbortController())
  const latest = useRef({ t, onSolution, addPoints, triggerXpAnimation, hint })
  latest.current = { t, onSolution, addPoints, triggerXpAnimation, hint }

  useEffect(() => {
    // A new controller per mount: if React runs the effect again after its cleanup, as Strict Mode
    // does in development, the old one is already aborted and would make every later reply be
    // dropped.
    const life = new AbortController()
    screen.current = life
    void trackScreenSession('@check_math_count', 'check_math_screen_opened', 'scan_check')
    const points = awardablePoints(pointsToAward)
    // With no points to give, the ledger is not asked, so no claim is made for this check.
    if (points > 0) {
      void pointsLedger.claim('check', check.id).then((granted) => {
        if (!granted) return
        latest.current.addPoints(points)
        // Points already granted are added even if the user has left; only the animation depends
        // on the screen still being there.
        if (life.signal.aborted) return
        latest.current.triggerXpAnimation({
          points,
          position: getWindowCenterPosition(),
          size: 50,
          sparkleSize: 18,
          speed: 2,
          sparkles: true,
        })
      })
    }
    return () => life.abort()
    // Counted and awarded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const getHint = useCallback(async () => {
    if (verdict.is_correct) {
      logger.warn("Can't fetch hint for correct math work")
      return
    }
    const { signal } = screen.current
    // The hint comes from the ref, so the first press passes false and a press after a stored hint
    // passes true, without rebuilding this callback.
    const hintType = nextHintType(latest.current.hint !== null)
    setLoading(true)
    try {
      const result = await safeRetry(
        () =>
          withDeadline(HINT_DEADLINE_MS, signal, (deadline) =>
            checkApi.getCheckHint(check.id, { hintType }, deadline),
          ),
        latest.current.t,
      )
      // Must come before any state change, since the request may settle after unmount.
      if (signal.aborted) return
      const reply = readHintReply(result)
      setLoading(false)
      if (reply.kind === 'hint') {
        setSteps((current) => updateLastStepFeedback(current, reply.hint))
        setHint(reply.hint)
      } else if (reply.kind === 'unusable') {
        // Only an unusable reply raises an alert here; any other kind without a hint just ends the
        // loading.
        displayApiErrorAlert(latest.current.t)
      }
    } catch (error) {
      logger.error('Error fetching hint data:', error)
      if (!signal.aborted) setLoading(false)
    }
  }, [check.id, verdict.is_correct])

  const solveForMe = useCallback(async () => {
    // A solution fetched earlier is handed over again at once, with no second request.
    if (solution.current) {
      latest.current.onSolution(solution.current)
      return
    }
    const image = check.problemImageData
    if (!image) return
    const { signal } = screen.current
    setLoading(true)
    const result = await safeRequest(
      () =>
        withDeadline(SOLVE_DEADLINE_MS, signal, (deadline) =>
          solutionApi.createSolution(buildSolveForMeBody(image), deadline),
        ),
      latest.current.t,
    )
    if (signal.aborted) return
    setLoading(false)
    // A failure has shown its alert; it is not kept, so the next press asks again.
    if (!result.success) return
    const reply = readSolveForMeReply(result.data)
    if (reply.kind === 'solution') {
      solution.current = reply.solution
      latest.current.onSolution(reply.solution)
    } else {
      displayApiErrorAlert(latest.current.t)
    }
  }, [check.problemImageData])

  const vote = useCallback(
    (rating: Rating) => {
      // Not tied to the screen's signal, so leaving does not cancel a vote; a failure is only
      // logged.
      checkApi
        .rateCheck(check.id, { rating })
        .catch((error: unknown) => logger.error('Rating the check failed:', error))
    },
    [check.id],
  )

  return {
    problem: rows.problem,
    steps,
    isLoading,
    hint,
    canSolve: check.mathSolverResponse.success && !!check.problemImageData,
    getHint,
    solveForMe,
    vote,
  }
}
