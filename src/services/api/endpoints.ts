import type { PLATFORM_NAME } from '@/services/platform/env'

import {
  makeAuthBearerGetRequest,
  makeAuthBearerPostRequest,
  makeAuthBearerPutRequest,
} from './client'
import type { ApiResult } from './types'

/** Ids from the server or from route parameters go into a path escaped. */
const segment = (id: string) => encodeURIComponent(id)

export type CreatePracticeSessionBody = {
  initialActionData: {
    type: 'request-new-task'
    inputTask: { type: 'image'; data: string }
  }
  /** The current language tag. */
  language: string
}

export type PracticeSessionActionData =
  | { type: 'answer-question'; questionId: string; answerIndex: number }
  | { type: 'request-next-task'; taskId: string; questionId: string }

export type UpdateQuestionRecord = { questionId: string } & Record<string, unknown>

export type FeedbackBody = {
  message: string
  appVersion: string
  system: typeof PLATFORM_NAME
}

/**
 * The form of every endpoint table: one record per feature (this shared one, and a feature's
 * own `<feature>Api` beside its screens), each entry one call of the client that resolves an
 * `ApiResult`. Path parameters go into the path escaped.
 */
export type EndpointTable = Record<string, (...args: never[]) => Promise<ApiResult>>

/**
 * The back end's practice, upload, chat-history and debug calls, all on version "v1".
 * Payloads arrive unchecked (`unknown`): each caller checks the part it reads.
 */
export const apiEndpoints = {
  createPracticeSession: (body: CreatePracticeSessionBody): Promise<ApiResult> =>
    makeAuthBearerPostRequest('/practice/sessions', body),
  getPracticeSessionById: (id: string): Promise<ApiResult> =>
    makeAuthBearerGetRequest(`/practice/sessions/${segment(id)}`),
  startTaskById: (id: string): Promise<ApiResult> =>
    makeAuthBearerPutRequest(`/practice/tasks/${segment(id)}/start`),
  startQuestionById: (id: string): Promise<ApiResult> =>
    makeAuthBearerPutRequest(`/practice/questions/${segment(id)}/start`),
  updateQuestionById: ({ questionId, ...fields }: UpdateQuestionRecord): Promise<ApiResult> =>
    makeAuthBearerPutRequest(`/practice/questions/${segment(questionId)}`, fields),
  createPracticeSessionAction: ({
    sessionId,
    data,
  }: {
    sessionId: string
    data: PracticeSessionActionData
  }): Promise<ApiResult> =>
    makeAuthBearerPostRequest(`/practice/sessions/${segment(sessionId)}/actions`, data),
  createUploads: (body: { count: number }, signal?: AbortSignal): Promise<ApiResult> =>
    makeAuthBearerPostRequest('/uploads', body, undefined, signal),
  getConversations: (): Promise<ApiResult> => makeAuthBearerGetRequest('/chat/conversations'),
  getConversation: ({ id }: { id: string }): Promise<ApiResult> =>
    makeAuthBearerGetRequest(`/chat/conversations/${segment(id)}`),
  postDebugLog: (body: unknown): Promise<ApiResult> =>
    makeAuthBearerPostRequest('/debug/log', body),
} as const satisfies EndpointTable

/** Sends the student's feedback text; the result's `success` says whether it arrived. */
export function createFeedback(body: FeedbackBody): Promise<ApiResult> {
  return makeAuthBearerPostRequest('/feedbacks', body)
}
