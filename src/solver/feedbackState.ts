import { getRandomList } from '@/chat/prompts'

import {
  FEEDBACK_REASONS,
  type FeedbackReason,
  type FixedFeedbackReason,
  type Rating,
} from './types'

export type FeedbackState = {
  vote: Rating
  sheetOpen: boolean
  freeText: boolean
  text: string
  /** The three reasons in the order drawn when the widget was made. */
  reasons: readonly FixedFeedbackReason[]
}

export type FeedbackEvent =
  | { type: 'thumbDown'; withPoll: boolean }
  | { type: 'thumbUp' }
  | { type: 'reason'; reason: FixedFeedbackReason }
  | { type: 'other' }
  | { type: 'typed'; text: string }
  | { type: 'send' }
  | { type: 'closeSheet' }

/** What the host hears of a transition: a new vote, and whether it counts as a like. */
export type FeedbackReport = { vote: Rating; reason?: FeedbackReason; liked?: boolean }

export function initialFeedbackState(random = Math.random): FeedbackState {
  return {
    vote: 0,
    sheetOpen: false,
    freeText: false,
    text: '',
    reasons: getRandomList(FEEDBACK_REASONS, 3, random),
  }
}

const poll = (state: FeedbackState, reason: FeedbackReason) => ({
  state: { ...state, vote: -1 as const, sheetOpen: false },
  report: { vote: -1 as const, reason },
})

/** One step of the vote row and its reason sheet. */
export function feedbackTransition(
  state: FeedbackState,
  event: FeedbackEvent,
): { state: FeedbackState; report?: FeedbackReport } {
  switch (event.type) {
    case 'thumbDown':
      if (state.vote === -1) return { state: { ...state, vote: 0 }, report: { vote: 0 } }
      if (event.withPoll) {
        return { state: { ...state, sheetOpen: true, freeText: false, text: '' } }
      }
      return { state: { ...state, vote: -1 }, report: { vote: -1 } }
    case 'thumbUp':
      if (state.vote === 1) return { state: { ...state, vote: 0 }, report: { vote: 0 } }
      return { state: { ...state, vote: 1 }, report: { vote: 1, liked: true } }
    case 'reason':
      return state.sheetOpen ? poll(state, event.reason) : { state }
    case 'other':
      return { state: { ...state, freeText: true } }
    case 'typed':
      return { state: { ...state, text: event.text } }
    case 'send':
      // Any character counts, spaces included; the text goes exactly as typed.
      if (!state.sheetOpen || !state.freeText || state.text.length === 0) return { state }
      return poll(state, state.text)
    case 'closeSheet':
      return { state: { ...state, sheetOpen: false } }
  }
}
