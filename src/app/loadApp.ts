import type * as AppModuleExports from './App'

export type AppModule = typeof AppModuleExports

let loading: Promise<AppModule> | null = null

/** The rest of the app, loaded once; a failed load is tried afresh at the next call. */
export function loadApp(): Promise<AppModule> {
  loading ??= import('./App').catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}
