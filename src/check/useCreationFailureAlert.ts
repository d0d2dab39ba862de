import { useEffect, useRef, useState } from 'react'

import type { ErrorAlertT } from '@/services/alerts/errorAlerts'
import { displayApiErrorAlert } from '@/services/api/safeRequest'

import { decideWork } from './checkFlow'
import { useCheckMath } from './CheckMathProvider'

type Options = {
  focused: boolean
  /** The alerts' lookup; the app's own translation when left out. */
  t?: ErrorAlertT
  /** Runs when the alert shows. */
  onFailure?: () => void
  /** Runs when the alert closes. */
  onClosed: () => void
}

/**
 * The generic error alert for a failed creation of the screen's own check, shown once while
 * the screen is focused (at once, or when it is focused again). A failure left by an earlier
 * check flow is not this screen's.
 */
export function useCreationFailureAlert({ focused, t, onFailure, onClosed }: Options) {
  const { status, flow } = useCheckMath()
  const [ownFlow] = useState(flow)
  const shown = useRef(false)
  const latest = useRef({ t, onFailure, onClosed })
  latest.current = { t, onFailure, onClosed }

  const failed = decideWork({ status, holdsWork: false, sameFlow: flow === ownFlow }) === 'fail'
  useEffect(() => {
    if (!failed) {
      shown.current = false
      return
    }
    if (!focused || shown.current) return
    shown.current = true
    latest.current.onFailure?.()
    displayApiErrorAlert(latest.current.t, () => latest.current.onClosed())
  }, [failed, focused])
}
