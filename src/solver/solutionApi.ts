import { makeAuthBearerGetRequest, makeAuthBearerPostRequest } from '@/services/api/client'
import type { EndpointTable } from '@/services/api/endpoints'
import type { ApiResult } from '@/services/api/types'

import type { RateBody, SelectProblemBody, SolveBody } from './types'

const VERSION = 'v2'

/** Ids go into a path escaped, whatever their type. */
const segment = (id: number | string) => encodeURIComponent(String(id))

/**
 * The solver's calls, all on version "v2". Each resolves an `ApiResult` whose `data` is
 * unchecked: the caller checks what it reads. An aborted call resolves as "Aborted".
 */
export const solutionApi = {
  createSolution: (body: SolveBody, signal?: AbortSignal): Promise<ApiResult> =>
    makeAuthBearerPostRequest('/solutions', body, VERSION, signal),

  selectSolutionProblem: (
    { solutionId, ...body }: SelectProblemBody & { solutionId: number },
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    makeAuthBearerPostRequest(
      `/solutions/${segment(solutionId)}/select-problem`,
      body,
      VERSION,
      signal,
    ),

  getOtherMethods: (
    { solutionId }: { solutionId: number },
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    makeAuthBearerGetRequest(`/solutions/${segment(solutionId)}/other-methods`, VERSION, signal),

  getSolutionStepDetail: (
    { stepId }: { stepId: number },
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    makeAuthBearerGetRequest(`/solutions/steps/${segment(stepId)}`, VERSION, signal),

  rateSolutionMethod: (methodId: number, { rating, reason }: RateBody): Promise<ApiResult> =>
    // The reason goes only with a thumbs-down.
    makeAuthBearerPostRequest(
      `/solutions/methods/${segment(methodId)}/rate`,
      rating === -1 && reason !== undefined ? { rating, reason } : { rating },
      VERSION,
    ),
} as const satisfies EndpointTable
