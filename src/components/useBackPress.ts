import { useEffect } from 'react'

import { backPress } from '@/services/platform/backPress'

/** While the view is shown, every hardware back press calls `handler` and is consumed. */
export function useBackPress(handler: () => void): void {
  useEffect(
    () =>
      backPress.addListener(() => {
        handler()
        return true
      }),
    [handler],
  )
}

/** As `useBackPress`, but only while `open` is true; while false the view takes no presses. */
export function useBackPressOnDialog(open: boolean, onClose: () => void): void {
  useEffect(() => {
    if (!open) return
    return backPress.addListener(() => {
      onClose()
      return true
    })
  }, [open, onClose])
}
