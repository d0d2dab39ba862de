/*
 * Holds a scripted network state that tests replace through `setFakeReachability`, which also
 * calls the subscribers.
 */
import type { ReachabilityApi, ReachabilityState } from './types'

let state: ReachabilityState = { isConnected: true, isInternetReachable: true }
let failure: Error | null = null
const listeners = new Set<(s: ReachabilityState) => void>()

export function setFakeReachability(next: ReachabilityState, options: { fail?: Error } = {}) {
  state = next
  // The failure lasts for every `fetch` until the next call here without `fail`; subscribers get
  // the new state either way.
  failure = options.fail ?? null
  for (const listener of listeners) listener(state)
}

export const reachability = {
  async fetch() {
    if (failure) throw failure
    return state
  },
  subscribe(listener) {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
} satisfies ReachabilityApi
