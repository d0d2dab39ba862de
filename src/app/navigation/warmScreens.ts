import { logger } from '@/services/logger/logger'

/** How long a screen waits for a quiet moment before it is warmed all the same. */
export const WARM_TIMEOUT_MS = 5_000

type Idle = (work: () => void) => () => void

/** The browser's and React Native's idle callback; a timer where there is none. */
const whenIdle: Idle = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: WARM_TIMEOUT_MS })
    return () => cancelIdleCallback(handle)
  }
  const timer = setTimeout(work, 0)
  return () => clearTimeout(timer)
}

/**
 * Runs the modules of the given screens, one in each quiet moment, so that the first opening
 * of each does not wait for its start-up work. A module that fails is logged and left for its
 * opening, which shows the failure as before. Returns what stops the warming.
 */
export function warmScreens(
  screens: readonly { warm: () => void }[],
  idle: Idle = whenIdle,
): () => void {
  let index = 0
  let cancel: () => void = () => {}
  const next = () => {
    const screen = screens[index++]
    if (!screen) return
    try {
      screen.warm()
    } catch (error) {
      logger.warn('A screen could not be warmed:', error)
    }
    if (index < screens.length) cancel = idle(next)
  }
  cancel = idle(next)
  return () => cancel()
}
