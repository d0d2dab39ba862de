import { makeAuthBearerGetRequest, makeAuthBearerPostRequest } from '@/services/api/client'
import type { ApiResult } from '@/services/api/types'

import type { RateBody, SelectProblemBody, SolveBody } from './types'

const VERSION = 'v2'

/** Ids go into a path escaped, whatever their type. */
const segment = (id: number | string) => encodeURIComponent(String(id))

/**
 * The solver's calls, all on version "v2". Each resolves an `ApiResult` whose `data` is
 * unchecked: the caller checks what it reads. An aborted call resolves as "Aborted".
 */
export function createSolution(body: SolveBody, signal?: AbortSignal): Promise<ApiResult> {
  return makeAuthBearerPostRequest('/solutions', body, VERSION, signal)
}

export function selectSolutionProblem(
  { solutionId, ...body }: SelectProblemBody & { solutionId: number },
  signal?: AbortSignal,
): Promise<ApiResult> {
  return makeAuthBearerPostRequest(
    `/solutions/${segment(solutionId)}/select-problem`,
    body,
    VERSION,
    signal,
  )
}

export function getOtherMethods({ solutionId }: { solutionId: number }): Promise<ApiResult> {
  return makeAuthBearerGetRequest(`/solutions/${segment(solutionId)}/other-methods`, VERSION)
}

export function getSolutionStepDetail({ stepId }: { stepId: number }): Promise<ApiResult> {
  return makeAuthBearerGetRequest(`/solutions/steps/${segment(stepId)}`, VERSION)
}

export function rateSolutionMethod(methodId: number, body: RateBody): Promise<ApiResult> {
  const { rating, reason } = body
  // The reason goes only with a thumbs-down.
  const sent = rating === -1 && reason !== undefined ? { rating, reason } : { rating }
  return makeAuthBearerPostRequest(`/solutions/methods/${segment(methodId)}/rate`, sent, VERSION)
}
