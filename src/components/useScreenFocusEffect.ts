import { type EffectCallback, useEffect } from 'react'

/** The part of a screen's navigation that tells focus: the stack's, or the first screen's. */
export type FocusEvents = {
  isFocused(): boolean
  addListener(type: 'focus' | 'blur', listener: () => void): () => void
}

/**
 * Runs the effect while the screen has the focus: at once when it has it, again on every
 * focus, and its clean-up on every blur and at unmount. It reads the focus from the screen's
 * own navigation, so it also serves the first screen, which draws before the stack exists.
 * Pass a stable effect (useCallback): a new one runs afresh while the screen has the focus.
 */
export function useScreenFocusEffect(navigation: FocusEvents, effect: EffectCallback): void {
  useEffect(() => {
    let cleanup: ReturnType<EffectCallback> | undefined
    let focused = false
    const focus = () => {
      if (focused) return
      focused = true
      cleanup = effect()
    }
    const blur = () => {
      if (!focused) return
      focused = false
      const done = cleanup
      cleanup = undefined
      if (typeof done === 'function') done()
    }
    const stopFocus = navigation.addListener('focus', focus)
    const stopBlur = navigation.addListener('blur', blur)
    if (navigation.isFocused()) focus()
    return () => {
      stopFocus()
      stopBlur()
      blur()
    }
  }, [navigation, effect])
}
