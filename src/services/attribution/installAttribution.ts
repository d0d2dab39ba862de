import { saveToAnalytics } from '@/services/analytics/analytics'
import { getConfigString, getOptionalConfigString } from '@/services/config/config'
import { logger } from '@/services/logger/logger'
import type { InstallReferrerAnswer } from '@/services/platform/installReferrer/types'
import { plainStore } from '@/services/storage/storage'

export const REFERRER_VERIFIED_KEY = 'installationReferrerVerified'
/** How many starts have tried to report the install to the ad platform without success. */
export const REFERRER_ATTEMPTS_KEY = 'installationReferrerAttempts'
/** A failed ad request is tried again at later starts, this many times in all. */
export const MAX_AD_ATTEMPTS = 3

// A build setting that ships inside every built app (so it is public); never logged.
const ACCESS_TOKEN = getConfigString('TIK_TOK_ACCESS_TOKEN')
const AD_EVENTS_PATH = '/open_api/v1.3/event/track/'

/**
 * Reads a query text into a map of raw values (no percent-decoding, "+" stays "+"). A piece
 * without "=" joins the name that follows it; a later name replaces an earlier one.
 */
export function getQueryParams(text: string): Record<string, string> {
  const params: Record<string, string> = Object.create(null) as Record<string, string>
  for (const match of text.matchAll(/[?&]?([^=#]+)=([^&#]*)/g)) {
    params[match[1] as string] = match[2] as string
  }
  return params
}

/** Reports the install as a "Download" event; the parsed reply, or undefined after a failure. */
export async function trackTikTokAd(ttclid: string): Promise<unknown> {
  const host = getOptionalConfigString('TIK_TOK_EVENTS_URL') || 'https://business-api.tiktok.com'
  const body = {
    event_source: 'web',
    event_source_id: getOptionalConfigString('TIK_TOK_EVENT_SOURCE_ID') ?? '',
    data: [{ event: 'Download', event_time: Math.round(Date.now() / 1000), user: { ttclid } }],
  }
  try {
    const response = await fetch(`${host}${AD_EVENTS_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Access-Token': ACCESS_TOKEN },
      body: JSON.stringify(body),
    })
    if (!response.ok) throw new Error(`Response status: ${response.status}`)
    // A 2xx reply is a success; its body is not needed.
    return await response.json().catch(() => null)
  } catch (error) {
    logger.error('Error tracking ad install:', error)
    logger.report(error)
    return undefined
  }
}

async function readAttempts(): Promise<number> {
  const count = Number.parseInt((await plainStore.getItem(REFERRER_ATTEMPTS_KEY)) ?? '', 10)
  return Number.isNaN(count) ? 0 : count
}

/**
 * Handles the install referrer once per install: reports an ad click identifier to the ad
 * platform and logs the share source of a shared link, then stores the flag. The flag waits
 * for the ad request to succeed; a failed one is tried again at the next start, at most
 * `MAX_AD_ATTEMPTS` times in all. Never rejects.
 */
export async function handleInstallReferrer(answer: InstallReferrerAnswer | null): Promise<void> {
  try {
    const referrer = answer?.installReferrer
    if (!referrer) return
    if (await plainStore.getItem(REFERRER_VERIFIED_KEY)) return

    const outer = getQueryParams(referrer)
    let inner: Record<string, string> = {}
    if (outer.referrer !== undefined) {
      try {
        inner = getQueryParams(decodeURIComponent(outer.referrer))
      } catch (error) {
        // A text the store should never send; the next start tries again.
        logger.warn('Install referrer is not valid percent-encoding:', error)
        return
      }
    }

    if (inner.ttclid) {
      const sent = (await trackTikTokAd(inner.ttclid)) !== undefined
      if (!sent) {
        const attempts = (await readAttempts()) + 1
        if (attempts < MAX_AD_ATTEMPTS) {
          await plainStore.setItem(REFERRER_ATTEMPTS_KEY, String(attempts))
          return
        }
        // Given up: the share event and the flag follow as after a success.
      }
    }
    if (inner.share) saveToAnalytics('app_installed_from_share', { source: inner.share })
    await plainStore.setItem(REFERRER_VERIFIED_KEY, 'true')
    await plainStore.removeItem(REFERRER_ATTEMPTS_KEY)
  } catch (error) {
    logger.error('Error handling install referrer:', error)
  }
}
