import type * as AppModuleExports from './App'
import type * as HomeStartExports from './homeStart'

export type AppModule = typeof AppModuleExports
export type HomeStartModule = typeof HomeStartExports

/** Loads once; a failed load is tried afresh at the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    })
    return loading
  }
}

/** Home and what it shares with the rest of the app. */
export const loadHomeStart = once(() => import('./homeStart'))

/** The rest of the app, which arrives through home's modules. */
export const loadApp = once(() => loadHomeStart().then((home) => home.loadRest()))
