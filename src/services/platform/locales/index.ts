import { getLocales } from 'expo-localization'

import type { LocalesApi } from './types'

// expo-localization reads navigator.languages on the web, so one file serves every platform.
export const locales = {
  getLocales: () =>
    getLocales().map((l) => ({
      languageTag: l.languageTag,
      languageCode: l.languageCode,
      regionCode: l.regionCode,
    })),
} satisfies LocalesApi
