import type { LaunchScreenApi } from './types'

/** The page's own first paint (public/index.html), inside the element the app draws in. */
export const FIRST_PAINT_ID = 'first-paint'

export const launchScreen = {
  hide: () => document.getElementById(FIRST_PAINT_ID)?.remove(),
} satisfies LaunchScreenApi
