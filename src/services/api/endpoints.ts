import type { PLATFORM_NAME } from '@/services/platform/env'

import {
  makeAuthBearerGetRequest,
  makeAuthBearerPostRequest,
  makeAuthBearerPutRequest,
} from './client'
import type { ApiResult } from './types'

/** Ids from the server or from route parameters go into a path escaped. */
const segment = (id: string | number) => encodeURIComponent(String(id))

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

/** An image part of a request: a cropped photo as a JPEG data URI. */
export type ImagePart = { type: 'image'; data: string }

export type CreateCheckBody = { problem: ImagePart; language: string }
export type UpdateCheckBody = { solution: ImagePart }
export type CheckHintBody = { hintType: 'short' | 'long' }
/** A vote on a check: 1 up, -1 down, 0 taken back; the check screen never sends a reason. */
export type RateCheckBody = { rating: -1 | 0 | 1; reason?: string }

export type FeedbackBody = {
  message: string
  appVersion: string
  system: typeof PLATFORM_NAME
}

/**
 * The back end's practice, check, upload, chat-history and debug calls, all on version "v1".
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
  createUploads: (body: { count: number }): Promise<ApiResult> =>
    makeAuthBearerPostRequest('/uploads', body),
  getConversations: (): Promise<ApiResult> => makeAuthBearerGetRequest('/chat/conversations'),
  getConversation: ({ id }: { id: string }): Promise<ApiResult> =>
    makeAuthBearerGetRequest(`/chat/conversations/${segment(id)}`),
  createCheck: (body: CreateCheckBody, signal?: AbortSignal): Promise<ApiResult> =>
    makeAuthBearerPostRequest('/checks', body, undefined, signal),
  updateCheck: (
    id: string | number,
    body: UpdateCheckBody,
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    makeAuthBearerPutRequest(`/checks/${segment(id)}`, body, undefined, signal),
  getCheckHint: (
    id: string | number,
    body: CheckHintBody,
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    makeAuthBearerPutRequest(`/checks/${segment(id)}/hint`, body, undefined, signal),
  rateCheck: (id: string | number, body: RateCheckBody): Promise<ApiResult> =>
    makeAuthBearerPostRequest(`/checks/${segment(id)}/rate`, body),
  postDebugLog: (body: unknown): Promise<ApiResult> =>
    makeAuthBearerPostRequest('/debug/log', body),
} as const

/** Sends the student's feedback text; the result's `success` says whether it arrived. */
export function createFeedback(body: FeedbackBody): Promise<ApiResult> {
  return makeAuthBearerPostRequest('/feedbacks', body)
}
