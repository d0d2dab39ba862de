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

/**
 * Marks a text as written in `tag` so a screen reader speaks it in that language's voice.
 * React Native's types leave `lang` out; the web renderer and the phones' text views take it.
 */
export function langProps(tag: string): object {
  return { lang: tag }
}
