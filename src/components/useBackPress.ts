import { useEffect, useRef } from 'react'

import { backPress } from '@/services/platform/backPress'

/**
 * While the view is shown, every hardware back press calls `handler` and is consumed. The
 * registration is made once, when the view first shows, and always calls the latest handler:
 * a view that draws again keeps its place in the dispatch, so a sheet opened later stays
 * ahead of the screen under it.
 */
export function useBackPress(handler: () => void): void {
  const latest = useRef(handler)
  useEffect(() => {
    latest.current = handler
  })
  useEffect(
    () =>
      backPress.addListener(() => {
        latest.current()
        return true
      }),
    [],
  )
}

/** As `useBackPress`, but only while `open` is true; while false the view takes no presses. */
export function useBackPressOnDialog(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose)
  useEffect(() => {
    latest.current = onClose
  })
  useEffect(() => {
    if (!open) return
    return backPress.addListener(() => {
      latest.current()
      return true
    })
  }, [open])
}
