import { type RefObject, useEffect, useRef, useState } from 'react'

import { IS_WEB } from '@/services/platform/env'

/**
 * The composer's focused flag. In the browser a press outside the text field blurs it at
 * pointer-down; folding the composer at once would move the pressed button away from the
 * pointer and cancel the press. There the flag goes off once the pointer is released. And
 * with a `container`, the flag stays on while focus moves among the composer's own controls
 * (Tab from the field to the switch and Send); it goes off when focus leaves the container.
 */
export function useFocusFlag(
  container?: RefObject<unknown>,
): [boolean, (focused: boolean) => void] {
  const [focused, setFocused] = useState(false)
  const pointerDown = useRef(false)
  const blurPending = useRef(false)

  useEffect(() => {
    if (!IS_WEB || typeof document === 'undefined') return
    const down = () => {
      pointerDown.current = true
    }
    const up = () => {
      pointerDown.current = false
      if (!blurPending.current) return
      blurPending.current = false
      setTimeout(() => setFocused(false), 0)
    }
    document.addEventListener('pointerdown', down, true)
    document.addEventListener('pointerup', up, true)
    document.addEventListener('pointercancel', up, true)
    return () => {
      document.removeEventListener('pointerdown', down, true)
      document.removeEventListener('pointerup', up, true)
      document.removeEventListener('pointercancel', up, true)
    }
  }, [])

  const left = () => {
    if (IS_WEB && pointerDown.current) blurPending.current = true
    else setFocused(false)
  }
  const latestLeft = useRef(left)
  latestLeft.current = left

  useEffect(() => {
    const box = container?.current
    if (!IS_WEB || !(box instanceof HTMLElement)) return
    const out = (event: FocusEvent) => {
      const next = event.relatedTarget
      if (next instanceof Node && box.contains(next)) return
      latestLeft.current()
    }
    box.addEventListener('focusout', out)
    return () => box.removeEventListener('focusout', out)
  }, [container])

  const watched = IS_WEB && container?.current instanceof HTMLElement
  const onFocusChange = (next: boolean) => {
    if (next) {
      blurPending.current = false
      setFocused(true)
    } else if (watched) {
      // The container's focusout decides.
    } else if (IS_WEB && pointerDown.current) {
      blurPending.current = true
    } else {
      setFocused(false)
    }
  }
  return [focused, onFocusChange]
}
