import { i18n } from '@/i18n/setupI18n'
import { apiEndpoints } from '@/services/api/endpoints'
import type { ApiFailure, ApiResult } from '@/services/api/types'

import type { PracticeInputTask, QueuedPracticeAction } from './types'

/** How long a refresh, a start or an action may take before it counts as failed. */
export const PRACTICE_REQUEST_DEADLINE_MS = 30_000
/** Making a session reads the photo first, so it is given longer. */
export const CREATE_SESSION_DEADLINE_MS = 90_000

export const DEADLINE_PASSED = 'deadlinePassed'

/** The practice calls the session driver makes; each resolves an `ApiResult`, never rejects. */
export type PracticeClient = {
  createSession(inputTask: PracticeInputTask): Promise<ApiResult>
  getSession(sessionId: string): Promise<ApiResult>
  startTask(taskId: string): Promise<ApiResult>
  startQuestion(questionId: string): Promise<ApiResult>
  sendAction(sessionId: string, action: QueuedPracticeAction): Promise<ApiResult>
}

/**
 * The call's result, or a failure once `ms` have passed without one. A reply that comes
 * later is dropped; the request itself is not cut.
 */
export function withDeadline(call: () => Promise<ApiResult>, ms: number): Promise<ApiResult> {
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => resolve({ success: false, error: DEADLINE_PASSED } satisfies ApiFailure),
      ms,
    )
    const settle = (result: ApiResult) => {
      clearTimeout(timer)
      resolve(result)
    }
    call().then(settle, (error: unknown) => settle({ success: false, error: String(error) }))
  })
}

const timed = (call: () => Promise<ApiResult>) => withDeadline(call, PRACTICE_REQUEST_DEADLINE_MS)

/** The practice endpoints of the endpoint table, each with its deadline. */
export const practiceClient: PracticeClient = {
  createSession: (inputTask) =>
    withDeadline(
      () =>
        apiEndpoints.createPracticeSession({
          initialActionData: { type: 'request-new-task', inputTask },
          language: i18n.language,
        }),
      CREATE_SESSION_DEADLINE_MS,
    ),
  getSession: (sessionId) => timed(() => apiEndpoints.getPracticeSessionById(sessionId)),
  startTask: (taskId) => timed(() => apiEndpoints.startTaskById(taskId)),
  startQuestion: (questionId) => timed(() => apiEndpoints.startQuestionById(questionId)),
  sendAction: (sessionId, action) =>
    timed(() => apiEndpoints.createPracticeSessionAction({ sessionId, data: action })),
}
