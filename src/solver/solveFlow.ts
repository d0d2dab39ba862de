import { i18n } from '@/i18n/setupI18n'
import { type ErrorAlertT, showInfoAlert } from '@/services/alerts/errorAlerts'
import { safeRequest } from '@/services/api/safeRequest'
import { ABORTED, type ApiResult } from '@/services/api/types'
import { logger } from '@/services/logger/logger'
import { errorReporting } from '@/services/platform/errorReporting'

import { solutionApi } from './solutionApi'
import {
  type ProblemId,
  type ProblemSelection,
  type SolutionRecord,
  solutionResultSchema,
} from './types'

/** What a solve or select-problem request came to. */
export type SolveOutcome =
  /** Replaced by a newer request or cut by leaving the screen: nothing is shown. */
  | { kind: 'aborted' }
  /** The request failed; its alert has been shown and closed. */
  | { kind: 'failed' }
  | { kind: 'solution'; solution: SolutionRecord }
  | { kind: 'noProblem'; selection: ProblemSelection }
  | { kind: 'selection'; selection: ProblemSelection }
  /** A reply the screen cannot use; the generic alert has been shown and closed. */
  | { kind: 'unusable'; reason: 'notComplete' | 'noMethods' | 'badReply' }
  /** A select-problem reply that asks for another choice; the dialog stays. */
  | { kind: 'selectionAgain' }

export type SolveRequest = {
  dataUri: string
  thinking: boolean
  problemId?: ProblemId | null
  signal?: AbortSignal
  /** The alerts' lookup; the app's own translation when left out. */
  t?: ErrorAlertT
}

const isAborted = (result: ApiResult, signal?: AbortSignal) =>
  signal?.aborted === true || (!result.success && result.error === ABORTED)

/**
 * What may go into a breadcrumb of a reply: never the problem, the photo addresses or the
 * steps, only its outcome, type, id and method count.
 */
export function summariseReply(result: ApiResult): Record<string, string | number | boolean> {
  const summary: Record<string, string | number | boolean> = { success: result.success === true }
  if (!result.success || typeof result.data !== 'object' || result.data === null) return summary
  const data = result.data as Record<string, unknown>
  if (typeof data.type === 'string') summary.type = data.type.slice(0, 40)
  if (typeof data.id === 'number') summary.id = data.id
  if (Array.isArray(data.methods)) summary.methods = data.methods.length
  if (Array.isArray(data.problemIds)) summary.problems = data.problemIds.length
  return summary
}

/** The solve body: the photo, the language tag with "-mm", the deep-thinking flag. */
export function buildSolveBody(dataUri: string, thinking: boolean, problemId?: ProblemId | null) {
  return {
    problemParts: [{ type: 'image' as const, data: dataUri }],
    language: `${i18n.language}-mm`,
    thinking,
    problemId: problemId ?? null,
  }
}

type Routed = Exclude<SolveOutcome, { kind: 'aborted' } | { kind: 'failed' }>

/** Sorts the `data` of a successful reply into what the screen does next. */
export function routeSolutionData(data: unknown, from: 'solve' | 'select'): Routed {
  const type = typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : null
  if (type !== 'complete-solution' && type !== 'problem-selection') {
    logger.error('This is not a complete solution')
    return { kind: 'unusable', reason: 'notComplete' }
  }
  const parsed = solutionResultSchema.safeParse(data)
  if (!parsed.success) {
    logger.error(
      'Solution reply could not be read:',
      parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.code}`).join(', '),
    )
    return { kind: 'unusable', reason: 'badReply' }
  }
  const result = parsed.data
  if (result.type === 'problem-selection') {
    if (from === 'select') {
      logger.error('This is not a complete solution')
      return { kind: 'selectionAgain' }
    }
    return result.problemIds.length === 0
      ? { kind: 'noProblem', selection: result }
      : { kind: 'selection', selection: result }
  }
  if (result.methods.length === 0) {
    logger.error('No methods found. This is unexpected.')
    return { kind: 'unusable', reason: 'noMethods' }
  }
  return { kind: 'solution', solution: result }
}

async function finish(
  result: ApiResult,
  from: 'solve' | 'select',
  t?: ErrorAlertT,
): Promise<SolveOutcome> {
  if (!result.success) return { kind: 'failed' }
  const routed = routeSolutionData(result.data, from)
  // A reply the screen cannot use must not leave the student waiting with nothing shown.
  if (routed.kind === 'unusable') await showInfoAlert('apiError', t)
  return routed
}

/** Sends the cropped photo and sorts the reply; every alert has closed when it resolves. */
export async function requestSolveMath({
  dataUri,
  thinking,
  problemId,
  signal,
  t,
}: SolveRequest): Promise<SolveOutcome> {
  const body = buildSolveBody(dataUri, thinking, problemId)
  const result = await safeRequest(() => solutionApi.createSolution(body, signal), t)
  if (isAborted(result, signal)) return { kind: 'aborted' }
  errorReporting.addBreadcrumb({
    category: 'solver',
    message: 'InstantSolverScreen solveMath response',
    data: summariseReply(result),
  })
  return finish(result, 'solve', t)
}

/** Sends the chosen problem of a selection and sorts the reply. */
export async function requestSelectProblem({
  solutionId,
  problemId,
  thinking,
  signal,
  t,
}: {
  solutionId: number
  problemId: ProblemId
  thinking: boolean
  signal?: AbortSignal
  /** The alerts' lookup; the app's own translation when left out. */
  t?: ErrorAlertT
}): Promise<SolveOutcome> {
  const result = await safeRequest(
    () => solutionApi.selectSolutionProblem({ solutionId, problemId, thinking }, signal),
    t,
  )
  if (isAborted(result, signal)) return { kind: 'aborted' }
  return finish(result, 'select', t)
}
