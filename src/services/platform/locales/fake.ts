/*
 * Answers with the list set last, US English until one is set.
 */
import type { DeviceLocale, LocalesApi } from './types'

let list: DeviceLocale[] = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]

export function setFakeLocales(next: DeviceLocale[]) {
  list = next
}

export const locales = { getLocales: () => list } satisfies LocalesApi
