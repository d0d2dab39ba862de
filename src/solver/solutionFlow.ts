import { failureTextForLog } from '@/services/api/client'
import { withRetries } from '@/services/api/retry'
import { logger } from '@/services/logger/logger'

import { solutionApi } from './solutionApi'
import { otherMethodsSchema, type SolutionMethod, type StepDetail, stepDetailSchema } from './types'

/** A step's explanation, or a failure (already logged) that leaves the step without one. */
export type ExplanationOutcome = { kind: 'explained'; detail: StepDetail } | { kind: 'failed' }

/** The further methods of a solution, or a failure (already logged). */
export type OtherMethodsOutcome =
  { kind: 'methods'; methods: SolutionMethod[] } | { kind: 'failed' }

/**
 * The screen's signal ends the waits between retries and the request in flight when the
 * screen closes; `delaysMs` are the waits before the retries of a failure that may pass.
 */
export type FetchOptions = { signal?: AbortSignal; delaysMs?: readonly number[] }

/**
 * Fetches and checks the explanation of one step: one request, and a retry or two after a
 * pause when no reply came or the back end was busy. Never rejects.
 */
export async function fetchStepExplanation(
  stepId: number,
  { signal, delaysMs }: FetchOptions = {},
): Promise<ExplanationOutcome> {
  try {
    const result = await withRetries(() => solutionApi.getSolutionStepDetail({ stepId }, signal), {
      signal,
      delaysMs,
    })
    if (!result.success) {
      logger.warn('Step explanation failed:', failureTextForLog(result.error))
      return { kind: 'failed' }
    }
    const parsed = stepDetailSchema.safeParse(result.data)
    if (!parsed.success) {
      logger.error('Step explanation could not be read:', stepId)
      return { kind: 'failed' }
    }
    return { kind: 'explained', detail: parsed.data }
  } catch (error) {
    logger.error('Error fetching step explanation:', error)
    return { kind: 'failed' }
  }
}

/** Fetches and checks the other methods of a solution, retried as explanations are. */
export async function fetchOtherMethods(
  solutionId: number,
  { signal, delaysMs }: FetchOptions = {},
): Promise<OtherMethodsOutcome> {
  try {
    const result = await withRetries(() => solutionApi.getOtherMethods({ solutionId }, signal), {
      signal,
      delaysMs,
    })
    if (!result.success) {
      logger.error('Failed to fetch other methods:', failureTextForLog(result.error))
      return { kind: 'failed' }
    }
    const parsed = otherMethodsSchema.safeParse(result.data)
    if (!parsed.success) {
      logger.error('Failed to fetch other methods:', 'the reply could not be read')
      return { kind: 'failed' }
    }
    return { kind: 'methods', methods: parsed.data.methods }
  } catch (error) {
    logger.error('Error fetching other methods:', error)
    return { kind: 'failed' }
  }
}
