import { useCallback, useEffect, useRef, useState } from 'react'

import { useBehaviorBasedActions } from '@/engagement/BehaviorBasedProvider'
import type { ErrorAlertT } from '@/services/alerts/errorAlerts'
import { useStoredFlag } from '@/services/storage/useStoredFlag'

import { requestSelectProblem, requestSolveMath, type SolveOutcome } from './solveFlow'
import type { ProblemId, ProblemSelection, SolutionRecord } from './types'

/** The solver's own deep-thinking switch, "true" or "false". */
export const DEEP_THINK_SETTING_KEY = 'deepThinkSetting'

type Options = {
  /** The alerts' lookup; the app's own translation when left out. */
  t?: ErrorAlertT
  onSolution: (solution: SolutionRecord) => void
}

/**
 * The crop screen's side of a solve: the busy flags, the deep-thinking switch, the two
 * dialogs, and the requests. Only the newest solve counts; leaving the screen aborts the
 * solve and the select-problem request, so a late reply changes nothing.
 */
export function useSolverRequest({ t, onSolution }: Options) {
  const { handleScan } = useBehaviorBasedActions()
  const [isLoading, setLoading] = useState(false)
  const [selectPending, setSelectPending] = useState(false)
  const [thinking, setThinking] = useStoredFlag(DEEP_THINK_SETTING_KEY)
  const [selection, setSelection] = useState<ProblemSelection | null>(null)
  const [noProblemOpen, setNoProblemOpen] = useState(false)
  const [problemsOpen, setProblemsOpen] = useState(false)
  const solveRequest = useRef<AbortController | null>(null)
  const screen = useRef(new AbortController())
  const latest = useRef({ t, onSolution, thinking, handleScan })
  latest.current = { t, onSolution, thinking, handleScan }

  useEffect(() => {
    const life = screen.current
    return () => {
      life.abort()
      solveRequest.current?.abort()
    }
  }, [])

  const follow = useCallback((outcome: SolveOutcome) => {
    switch (outcome.kind) {
      case 'solution':
        latest.current.onSolution(outcome.solution)
        return
      case 'noProblem':
        setSelection(outcome.selection)
        setNoProblemOpen(true)
        return
      case 'selection':
        setSelection(outcome.selection)
        setProblemsOpen(true)
        return
      default:
        return
    }
  }, [])

  const onCropStart = useCallback(() => setLoading(true), [])

  const onCropFinished = useCallback(
    async (dataUri: string) => {
      solveRequest.current?.abort()
      const controller = new AbortController()
      solveRequest.current = controller
      latest.current.handleScan()
      const outcome = await requestSolveMath({
        dataUri,
        thinking: latest.current.thinking,
        signal: controller.signal,
        t: latest.current.t,
      })
      if (outcome.kind === 'aborted') return
      setLoading(false)
      follow(outcome)
    },
    [follow],
  )

  const selectProblem = useCallback(
    async (problemId: ProblemId) => {
      if (!selection) return
      setSelectPending(true)
      const outcome = await requestSelectProblem({
        solutionId: selection.id,
        problemId,
        thinking: latest.current.thinking,
        signal: screen.current.signal,
        t: latest.current.t,
      })
      if (outcome.kind === 'aborted') return
      setSelectPending(false)
      follow(outcome)
    },
    [selection, follow],
  )

  const toggleThinking = useCallback(() => {
    const next = !latest.current.thinking
    latest.current.thinking = next
    setThinking(next)
  }, [setThinking])

  /** Busy off, the request in flight dropped: the student leaves the crop step. */
  const stopLoading = useCallback(() => setLoading(false), [])

  /** The student stops waiting: the solve request is aborted and the crop step is back. */
  const cancelSolve = useCallback(() => {
    solveRequest.current?.abort()
    solveRequest.current = null
    setLoading(false)
  }, [])

  return {
    isLoading,
    selectPending,
    thinking,
    problemIds: selection?.problemIds ?? [],
    noProblemOpen,
    problemsOpen,
    closeNoProblem: useCallback(() => setNoProblemOpen(false), []),
    closeProblems: useCallback(() => setProblemsOpen(false), []),
    onCropStart,
    onCropFinished,
    onCropFailed: stopLoading,
    stopLoading,
    cancelSolve,
    selectProblem,
    toggleThinking,
  }
}
