export type ReachabilityState = { isConnected: boolean | null; isInternetReachable: boolean | null }

export type ReachabilityApi = {
  /** One query of the current network state; rejects when the query itself fails. */
  fetch(): Promise<ReachabilityState>
  /** Calls back on every change; returns the unsubscribe. */
  subscribe(listener: (state: ReachabilityState) => void): () => void
}
