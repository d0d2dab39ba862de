import { Platform } from 'react-native'

/**
 * The on/off state of a toggle button (a vote, a thumb). The browser knows it as "pressed",
 * which a button may carry; the phones know no pressed state and read "selected" instead.
 */
export function toggleButtonState(on: boolean): {
  'aria-pressed'?: boolean
  'aria-selected'?: boolean
} {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on }
}
