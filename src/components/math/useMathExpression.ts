import { useCallback, useEffect, useRef, useState } from 'react'
import { z } from 'zod'

import { logger } from '@/services/logger/logger'

export const INITIAL_MATH_HEIGHT = 30
/** A page that has not reported by then shows its maths text instead. */
export const MATH_PAGE_TIMEOUT_MS = 5000

const reportSchema = z.object({
  height: z.number().finite().nonnegative().optional(),
  loaded: z.boolean().optional(),
  error: z.string().optional(),
})

type State = { height: number; revealed: boolean; failed: boolean }

/**
 * The state of one maths web view: its height, whether it has been revealed, and whether it
 * gave up (no report in time, or a failure report) and shows the text instead.
 */
export function useMathExpression(math: string, onLoaded?: () => void, onFallback?: () => void) {
  const [state, setState] = useState<State>({
    height: INITIAL_MATH_HEIGHT,
    revealed: false,
    failed: false,
  })
  const loaded = useRef(false)
  const callbacks = useRef({ onLoaded, onFallback })
  useEffect(() => {
    callbacks.current = { onLoaded, onFallback }
  })

  const fail = useCallback((reason: string) => {
    logger.warn('The maths page did not typeset:', reason)
    setState((s) => (s.failed ? s : { ...s, failed: true }))
    callbacks.current.onFallback?.()
  }, [])

  // Each new text gets a new page and a new wait, unless a page has already shown.
  useEffect(() => {
    if (loaded.current) return
    setState((s) => (s.failed ? { ...s, failed: false } : s))
    const timer = setTimeout(() => {
      if (!loaded.current) fail('no report in time')
    }, MATH_PAGE_TIMEOUT_MS)
    return () => clearTimeout(timer)
  }, [math, fail])

  const handleMessage = useCallback(
    (data: string) => {
      let report: z.infer<typeof reportSchema>
      try {
        report = reportSchema.parse(JSON.parse(data))
      } catch (error) {
        logger.error('Failed to parse message from WebView:', error)
        logger.report(error)
        return
      }
      if (report.error !== undefined) {
        if (!loaded.current) fail(report.error)
        return
      }
      const { height } = report
      if (height) setState((s) => ({ ...s, height }))
      if (report.loaded === true && !loaded.current) {
        loaded.current = true
        setState((s) => ({ ...s, revealed: true, failed: false }))
        requestAnimationFrame(() => setTimeout(() => callbacks.current.onLoaded?.(), 0))
      }
    },
    [fail],
  )

  return { ...state, handleMessage }
}
