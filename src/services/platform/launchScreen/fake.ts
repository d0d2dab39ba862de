/*
 * Counts the calls to `hide` and takes nothing off the screen.
 */
import type { LaunchScreenApi } from './types'

export const launchScreen = {
  hidden: 0,
  hide() {
    launchScreen.hidden += 1
  },
} satisfies LaunchScreenApi & { hidden: number }
