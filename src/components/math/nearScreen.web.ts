import { type RefObject, useEffect, useState } from 'react'
import type { View } from 'react-native'

/** How far off the screen a view still counts as near: about a screen's height. */
const NEAR_MARGIN = '900px 0px'

/** Whether the view has come near the screen; it stays near once it has. */
export function useNearScreen(view: RefObject<View | null>): boolean {
  const [near, setNear] = useState(false)
  useEffect(() => {
    if (near) return
    const node = view.current as unknown as Element | null
    if (!node || typeof IntersectionObserver === 'undefined') {
      setNear(true)
      return
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true)
      },
      { rootMargin: NEAR_MARGIN },
    )
    observer.observe(node)
    return () => observer.disconnect()
  }, [near, view])
  return near
}
