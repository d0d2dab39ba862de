import type { RefObject } from 'react'
import type { View } from 'react-native'

/** Phones have no cheap way to know it: every view counts as near the screen. */
export function useNearScreen(_view: RefObject<View | null>): boolean {
  return true
}
