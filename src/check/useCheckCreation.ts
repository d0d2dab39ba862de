import { useCallback, useEffect, useRef } from 'react'

import type { CroppedImageDataUri } from '@/camera/types'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { logger } from '@/services/logger/logger'

import { buildCreateCheckBody, createConfirmGate } from './checkFlow'
import { useCheckMath } from './CheckMathProvider'

type Options = {
  /** Opens the work camera; called as the confirm starts, before the cut-out exists. */
  onOpenWorkCamera: () => void
  onBack: () => void
}

/**
 * The problem crop's side of a check: its confirm starts a new check flow, opens the work
 * camera and creates the check from the cut-out in the background. One confirm counts until
 * the screen is focused again; leaving the screen aborts the creation.
 */
export function useCheckCreation({ onOpenWorkCamera, onBack }: Options) {
  const { requestCreateCheck, resetCheck } = useCheckMath()
  const creation = useRef<AbortController | null>(null)
  const gate = useRef(createConfirmGate()).current
  const latest = useRef({ onOpenWorkCamera, onBack, requestCreateCheck, resetCheck })
  latest.current = { onOpenWorkCamera, onBack, requestCreateCheck, resetCheck }

  useEffect(() => () => creation.current?.abort(), [])

  const onCropStart = useCallback(() => {
    if (!gate.start()) return
    saveToAnalytics('camera_screen_next_button_clicked', { mode: 'check_math' })
    latest.current.resetCheck()
    latest.current.onOpenWorkCamera()
  }, [gate])

  const onCropFinished = useCallback(
    (problem: CroppedImageDataUri) => {
      if (!gate.end()) return
      creation.current?.abort()
      const controller = new AbortController()
      creation.current = controller
      void latest.current.requestCreateCheck(buildCreateCheckBody(problem), controller.signal)
    },
    [gate],
  )

  const onCropFailed = useCallback(
    (error: Error) => {
      if (!gate.end()) return
      logger.error('CheckMathProblemCameraScreen crop error:', error)
      gate.reopen()
      latest.current.onBack()
    },
    [gate],
  )

  return { onCropStart, onCropFinished, onCropFailed, onFocus: gate.reopen }
}
