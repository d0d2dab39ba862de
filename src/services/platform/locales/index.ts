/*
 * Passes on three fields of each locale the device reports, in the device's order.
 */
import { getLocales } from 'expo-localization'

import type { LocalesApi } from './types'

export const locales = {
  getLocales: () =>
    getLocales().map((l) => ({
      languageTag: l.languageTag,
      languageCode: l.languageCode,
      regionCode: l.regionCode,
    })),
} satisfies LocalesApi
