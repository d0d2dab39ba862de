import { apiEndpoints } from '@/services/api/endpoints'
import { getOptionalConfigString } from '@/services/config/config'
import { logger } from '@/services/logger/logger'
import { analyticsClient } from '@/services/platform/analytics'
import type { AnalyticsParams } from '@/services/platform/analytics/types'

export type { AnalyticsParams }

/** The tie of a chat to a solution step or method; analytics reads only its type. */
export type ChatParentLike = { type: 'solution-step' | 'solution-method' }

// Fixed at load: only the exact text "false" turns analytics off.
const ANALYTICS_ON = getOptionalConfigString('ANALYTICS_EVENTS') !== 'false'

/** Fire-and-forget: hands the event to the analytics service unchanged. */
export function saveToAnalytics(name: string, params?: AnalyticsParams): void {
  if (!ANALYTICS_ON) return
  try {
    if (params === undefined) analyticsClient.logEvent(name)
    else analyticsClient.logEvent(name, params)
  } catch {
    // An event the service cannot take is lost; analytics never changes the caller's flow.
  }
}

/** Tags the event with the chat's parent type, or sends it bare when there is none. */
export function saveToAnalyticsWithParent(name: string, parent?: ChatParentLike | null): void {
  if (parent) saveToAnalytics(name, { parent: parent.type })
  else saveToAnalytics(name)
}

/** Posts a payload to the back end's debug log; failures never reach the caller. */
export async function saveToDebug(payload: unknown): Promise<void> {
  if (!ANALYTICS_ON) return
  try {
    await apiEndpoints.postDebugLog(payload)
  } catch (error) {
    logger.dev('Posting debug event failed:', error)
  }
}
