import { getConfigString, getOptionalConfigString } from '@/services/config/config'
import { logger } from '@/services/logger/logger'
import { IS_IOS, IS_WEB } from '@/services/platform/env'

import { latestVersionReply } from './latestVersionReply'

const LATEST_VERSION_URL = getConfigString('GET_LATEST_APP_VERSION_URL')
// Ships inside every built app, so it is public; it is still never logged.
const LATEST_VERSION_KEY = getConfigString('GET_LATEST_APP_VERSION_URL_API_KEY')

/** The Play store app's page of the app. */
export const ANDROID_STORE_LINK = 'market://details?id=com.zivra'

/** Where "Update Now" leads: the Play store app; the iOS store page; a browser has neither. */
export function storeLink(): string | undefined {
  if (IS_IOS) return getOptionalConfigString('IOS_STORE_URL') || undefined
  if (IS_WEB) {
    // A browser cannot open "market://" addresses; it gets the store's web page.
    return getOptionalConfigString('ANDROID_STORE_URL') || ANDROID_STORE_LINK
  }
  return ANDROID_STORE_LINK
}

/**
 * Compares two version texts number by number from the left ("1.9.0" < "1.10.0"). A missing
 * part counts as 0; a version with a part that is not a whole number cannot be compared.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const parse = (v: string) => {
    const parts = v.trim().split('.')
    return parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : null
  }
  const left = parse(a)
  const right = parse(b)
  if (!left || !right) return null
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0
    const y = right[i] ?? 0
    if (x !== y) return x < y ? -1 : 1
  }
  return 0
}

/**
 * Asks the latest-version endpoint; true when the installed version is older. A failed
 * request is logged and gives false; a reply without a version text gives false silently.
 */
export async function isUpdateAvailable(installedVersion: string | null): Promise<boolean> {
  let body: unknown
  try {
    const response = await fetch(LATEST_VERSION_URL, {
      method: 'GET',
      headers: { 'x-api-key': LATEST_VERSION_KEY },
    })
    if (!response.ok) throw new Error(`Response status: ${response.status}`)
    body = await response.json().catch(() => null)
  } catch (error) {
    logger.error('Error checking app version', error)
    return false
  }
  const reply = latestVersionReply.safeParse(body)
  if (!reply.success || !installedVersion) return false
  return compareVersions(installedVersion, reply.data.version) === -1
}
