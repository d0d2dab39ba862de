import type { LaunchScreenApi } from './types'

// The phones' launch screen goes when the first frame of the app is drawn.
export const launchScreen = { hide: () => {} } satisfies LaunchScreenApi
