export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension'

export type AppStateApi = {
  current(): AppStateName
  /** Calls back on every foreground/background change; returns the unsubscribe. */
  subscribe(listener: (state: AppStateName) => void): () => void
}
