import { useCallback, useEffect, useRef, useState } from 'react'

import type { CroppedImageDataUri } from '@/camera/types'
import type { ErrorAlertT } from '@/services/alerts/errorAlerts'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { displayApiErrorAlert, safeRetry } from '@/services/api/safeRequest'
import { withDeadline } from '@/services/api/withDeadline'
import { logger } from '@/services/logger/logger'
import { errorReporting } from '@/services/platform/errorReporting'

import { checkApi } from './checkApi'
import {
  buildUpdateCheckBody,
  createConfirmGate,
  decideWork,
  readWorkReply,
  summariseCheck,
  UPDATE_CHECK_DEADLINE_MS,
} from './checkFlow'
import { useCheckMath } from './CheckMathProvider'
import type { CheckMathScreenParams, CheckRecord } from './types'
import { useCreationFailureAlert } from './useCreationFailureAlert'

type Options = {
  /** The alerts' lookup; the app's own translation when left out. */
  t?: ErrorAlertT
  focused: boolean
  onVerdict: (params: CheckMathScreenParams) => void
  /** Ends the flow after a failure: back to the multi-feature camera. */
  onLeave: () => void
  onBack: () => void
}

/**
 * The work crop's side of a check: it holds the cut-out of the work until the check of its
 * own flow exists, then sends it once. A failed creation drops the work and ends the flow
 * with the error alert; leaving the screen aborts the upload.
 */
export function useWorkUpload({ t, focused, onVerdict, onLeave, onBack }: Options) {
  const { status, createdCheck, flow } = useCheckMath()
  const [ownFlow] = useState(flow)
  const [isLoading, setLoading] = useState(false)
  const [work, setWork] = useState<CroppedImageDataUri | null>(null)
  const upload = useRef<AbortController | null>(null)
  const gate = useRef(createConfirmGate()).current
  const latest = useRef({ t, onVerdict, onLeave, onBack })
  latest.current = { t, onVerdict, onLeave, onBack }

  useEffect(() => () => upload.current?.abort(), [])

  const dropWork = useCallback(() => {
    setLoading(false)
    setWork(null)
    gate.reopen()
  }, [gate])

  useCreationFailureAlert({ focused, t, onFailure: dropWork, onClosed: onLeave })

  const send = useCallback(
    async (check: CheckRecord | null, image: CroppedImageDataUri, signal: AbortSignal) => {
      const { t: translate } = latest.current
      if (!check) {
        logger.error('Created check is not set')
        setLoading(false)
        displayApiErrorAlert(translate, () => latest.current.onLeave())
        return
      }
      const result = await safeRetry(
        () =>
          withDeadline(UPDATE_CHECK_DEADLINE_MS, signal, (deadline) =>
            checkApi.updateCheck(check.id, buildUpdateCheckBody(image), deadline),
          ),
        translate,
      )
      if (signal.aborted) return
      setLoading(false)
      const reply = readWorkReply(result)
      if (reply.kind === 'verdict') {
        const { checkWithSolution, successfulCheckMathResponse } = reply.params
        errorReporting.addBreadcrumb({
          category: 'check',
          message: 'CheckMathSolutionImagePreviewScreen updateCheck response',
          data: summariseCheck(checkWithSolution, successfulCheckMathResponse),
        })
        latest.current.onVerdict(reply.params)
        return
      }
      logger.error('Failed to update check')
      displayApiErrorAlert(translate, () => latest.current.onLeave())
    },
    [],
  )

  // The work goes out when the check exists and the work is held, whichever comes last.
  const decision = decideWork({ status, holdsWork: work !== null, sameFlow: flow === ownFlow })
  useEffect(() => {
    if (decision !== 'send' || work === null) return
    upload.current?.abort()
    const controller = new AbortController()
    upload.current = controller
    void send(createdCheck, work, controller.signal)
  }, [decision, work, createdCheck, send])

  const onCropStart = useCallback(() => {
    if (!gate.start()) return
    setLoading(true)
    saveToAnalytics('camera_screen_next_button_clicked', { mode: 'check_math' })
  }, [gate])

  const onCropFinished = useCallback(
    (image: CroppedImageDataUri) => {
      if (gate.end()) setWork(image)
    },
    [gate],
  )

  const onCropFailed = useCallback(
    (error: Error) => {
      if (!gate.end()) return
      logger.error('CheckMathSolutionCameraScreen crop error:', error)
      dropWork()
      latest.current.onBack()
    },
    [gate, dropWork],
  )

  return { isLoading, onCropStart, onCropFinished, onCropFailed }
}
