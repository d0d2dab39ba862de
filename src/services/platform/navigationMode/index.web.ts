import type { NavigationModeApi } from './types'

// A browser has no system navigation bar; nothing asks, and a call fails plainly.
export const navigationMode = {
  getNavigationMode: () => Promise.reject(new Error('The browser has no system navigation mode')),
} satisfies NavigationModeApi
