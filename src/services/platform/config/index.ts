/*
 * Reads build settings from Expo's `extra` at each call; a missing or non-string value gives
 * undefined.
 */
import Constants from 'expo-constants'

import type { ConfigApi } from './types'

function extra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>
}

export const config = {
  read(key) {
    const value = extra()[key]
    return typeof value === 'string' ? value : undefined
  },
} satisfies ConfigApi
