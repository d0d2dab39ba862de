import { makeAuthBearerPostRequest, makeAuthBearerPutRequest } from '@/services/api/client'
import type { EndpointTable } from '@/services/api/endpoints'
import type { ApiResult } from '@/services/api/types'

import type {
  CheckHintBody,
  CheckId,
  CreateCheckBody,
  RateCheckBody,
  UpdateCheckBody,
} from './types'

/** Check ids come from the server; they go into a path escaped. */
const segment = (id: CheckId) => encodeURIComponent(String(id))

/**
 * The checks calls, all on version "v1". Each resolves an `ApiResult` whose `data` is
 * unchecked: the caller checks what it reads. An aborted call resolves as "Aborted".
 */
export const checkApi = {
  createCheck: (body: CreateCheckBody, signal?: AbortSignal): Promise<ApiResult> =>
    makeAuthBearerPostRequest('/checks', body, undefined, signal),

  updateCheck: (id: CheckId, body: UpdateCheckBody, signal?: AbortSignal): Promise<ApiResult> =>
    makeAuthBearerPutRequest(`/checks/${segment(id)}`, body, undefined, signal),

  getCheckHint: (id: CheckId, body: CheckHintBody, signal?: AbortSignal): Promise<ApiResult> =>
    makeAuthBearerPutRequest(`/checks/${segment(id)}/hint`, body, undefined, signal),

  rateCheck: (id: CheckId, body: RateCheckBody): Promise<ApiResult> =>
    makeAuthBearerPostRequest(`/checks/${segment(id)}/rate`, body),
} as const satisfies EndpointTable
