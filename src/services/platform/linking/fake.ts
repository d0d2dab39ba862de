/*
 * Records each address in call order instead of opening it.
 */
import type { LinkingApi } from './types'

export const openedUrls: string[] = []

export const linking = {
  openURL: async (url) => {
    openedUrls.push(url)
  },
} satisfies LinkingApi
