import { AppState } from 'react-native'

import type { AppStateApi, AppStateName } from './types'

// react-native-web maps AppState to the page's visibility, so one file serves every platform.
export const appState = {
  current: () => (AppState.currentState ?? 'unknown') as AppStateName,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (s) => listener(s as AppStateName))
    return () => subscription.remove()
  },
} satisfies AppStateApi
