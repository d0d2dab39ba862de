// Stand-in for the app-server client's feedback call, until it lands.
import { getConfigString } from '@/services/config/config'

export type ApiResult = { success?: unknown; error?: string; data?: unknown } | null

export type FeedbackRecord = { message: string; appVersion: string; system: string }

/**
 * Failures come back as a result with success false, not as a rejection, so callers must check the
 * result.
 */
export async function createFeedback(record: FeedbackRecord): Promise<ApiResult> {
  try {
    const response = await fetch(`${getConfigString('ZIVRA_API_URL')}/v1/feedbacks`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    })
    if (!response.ok) return { success: false, error: `HTTP ${response.status}` }
    // Awaited inside the try so that a body that isn't JSON also becomes an error result.
    return (await response.json()) as ApiResult
  } catch (error) {
    return { success: false, error: String(error) }
  }
}
