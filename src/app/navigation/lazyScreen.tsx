import type { ComponentType } from 'react'

/** A screen whose module runs when it is first drawn, or earlier when it is warmed. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Runs the screen's module now, if it has not run yet. */
  warm: () => void
}

/**
 * A screen whose module runs when the screen is first drawn. The code is already in the
 * app's bundle (on the web in the chunk that arrives behind the first screen), so the screen
 * shows at once; only its module's start-up work waits until a student opens it, or until the
 * app warms it in a quiet moment.
 */
export function lazyScreen<P extends object>(load: () => ComponentType<P>): LazyScreen<P> {
  let Screen: ComponentType<P> | null = null
  const warm = () => (Screen ??= load())
  function LazyScreen(props: P) {
    const Loaded = warm()
    return <Loaded {...props} />
  }
  return Object.assign(LazyScreen, { warm })
}
