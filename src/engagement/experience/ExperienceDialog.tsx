/*
 * Shows one step of the rating and feedback flow at a time inside a sheet. The chosen feeling
 * leads either to the store review or to the feedback form, and a successful post leads to the
 * thanks. The step is held here and not in the step components, so it outlasts a closed sheet,
 * while the error of a post is cleared on closing and on going back.
 */
import { useCallback, useRef, useState } from 'react'

import { SheetDialog } from '@/components/SheetDialog'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { createFeedback } from '@/services/api/endpoints'
import { logger } from '@/services/logger/logger'
import { deviceInfo } from '@/services/platform/deviceInfo'
import { PLATFORM_NAME } from '@/services/platform/env'
import { storeReview } from '@/services/platform/storeReview'

import { FeedbackDone, FeedbackForm, FeelingSelection, RatingCTA } from './ExperienceSteps'
import { type ExperienceStep, FeelingEmoji } from './experienceSteps'

type Props = { open: boolean; onClose: () => void }

/** The rating and feedback sheet. Its step lasts the whole run; closing keeps it. */
export function ExperienceDialog({ open, onClose }: Props) {
  const [step, setStep] = useState<ExperienceStep>('feeling')
  const [pending, setPending] = useState(false)
  const [failed, setFailed] = useState(false)
  // The ref changes at once, while the pending state only shows after the next drawing; a quick
  // second press is stopped by the ref.
  const pendingRef = useRef(false)
  // The form and its text go with the sheet, and so does the error of its last post.
  const close = useCallback(() => {
    setFailed(false)
    onClose()
  }, [onClose])
  const toFeeling = useCallback(() => {
    setFailed(false)
    setStep('feeling')
  }, [])

  const onFeeling = (emoji: FeelingEmoji) => {
    const love = emoji === FeelingEmoji.Good
    saveToAnalytics('rating_modal_rating_submitted', { rating: love ? 'love_it' : 'not_sure' })
    setStep(love ? 'rating' : 'feedback')
  }

  const onRatingSubmitted = async () => {
    saveToAnalytics('rating_modal_market_rating_intent')
    try {
      // Where no review can be shown, the sheet stays open, with the intent already logged.
      if (!(await storeReview.isAvailable())) return
      await storeReview.requestReview()
      close()
    } catch (error) {
      logger.error('Error requesting in-app review', error)
    }
  }

  const onFeedbackSubmitted = async ({ message }: { message: string }) => {
    // Trimming is only for the blank test; the message is posted as typed.
    if (pendingRef.current || message.trim() === '') return
    pendingRef.current = true
    setPending(true)
    setFailed(false)
    try {
      const result = await createFeedback({
        message,
        appVersion: deviceInfo.get().appVersion ?? '',
        system: PLATFORM_NAME,
      })
      // Anything but an explicit success, even a missing result, counts as a failure and keeps the
      // form on screen.
      if (result?.success === true) setStep('feedbackDone')
      else setFailed(true)
    } catch (error) {
      logger.error('Error sending feedback:', error)
      setFailed(true)
    } finally {
      // Runs after success, a failed result and a thrown error alike; otherwise the form would
      // stay locked after a failed post.
      pendingRef.current = false
      setPending(false)
    }
  }

  return (
    <SheetDialog visible={open} onClose={close} maxWidth={300}>
      {step === 'feeling' ? <FeelingSelection onSubmit={onFeeling} onBack={close} /> : null}
      {step === 'rating' ? (
        <RatingCTA onSubmit={() => void onRatingSubmitted()} onBack={toFeeling} />
      ) : null}
      {step === 'feedback' ? (
        <FeedbackForm
          pending={pending}
          failed={failed}
          onSubmit={(feedback) => void onFeedbackSubmitted(feedback)}
          onBack={toFeeling}
        />
      ) : null}
      {step === 'feedbackDone' ? <FeedbackDone onBack={close} /> : null}
    </SheetDialog>
  )
}
