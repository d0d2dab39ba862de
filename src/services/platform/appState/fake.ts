/*
 * Holds one app state in module memory. Setting it stores the value before calling the listeners,
 * so `current()` already agrees inside a callback.
 */
import type { AppStateApi, AppStateName } from './types'

let state: AppStateName = 'active'
const listeners = new Set<(s: AppStateName) => void>()

export function setFakeAppState(next: AppStateName) {
  state = next
  for (const listener of listeners) listener(next)
}

export const appState = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
} satisfies AppStateApi
