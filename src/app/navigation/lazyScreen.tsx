import type { ComponentType } from 'react'

/**
 * A screen whose module runs when the screen is first drawn. The code is already in the
 * app's bundle (on the web in the chunk that arrives behind the first screen), so the screen
 * shows at once; only its module's start-up work waits until a student opens it.
 */
export function lazyScreen<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Screen: ComponentType<P> | null = null
  function LazyScreen(props: P) {
    Screen ??= load()
    return <Screen {...props} />
  }
  return LazyScreen
}
