/*
 * Shows the two thumbs and, with the poll, a sheet asking why the answer was disliked. Each press
 * or keystroke becomes an event for `feedbackTransition`, which returns the next state and, where
 * something is to be told, a report. `dispatch` is the one place that stores the state and passes
 * reports on to `onVote` and `handleLiked`. The sheet has two pages, fixed reasons and free text,
 * and the state decides which is drawn.
 */
import { useCallback, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { toggleButtonState } from '@/components/a11y'
import { Button } from '@/components/Button'
import { colors } from '@/components/colors'
import { ThumbDownIcon } from '@/components/icons/ThumbDownIcon'
import { ThumbUpIcon } from '@/components/icons/ThumbUpIcon'
import { SheetDialog } from '@/components/SheetDialog'
import { useBackPressOnDialog } from '@/components/useBackPress'
import { useBehaviorBasedActions } from '@/engagement/BehaviorBasedProvider'
import { useMirrored } from '@/i18n/useMirrored'
import type { TxKey } from '@/i18n/useT'
import { useT } from '@/i18n/useT'

import {
  type FeedbackEvent,
  type FeedbackState,
  feedbackTransition,
  initialFeedbackState,
} from './feedbackState'
import type { FeedbackReason, FixedFeedbackReason, Rating } from './types'

/**
 * Typed by the fixed reasons, so adding one without a label fails to compile. The free-text reason
 * has no entry here, as its text comes from the student.
 */
const REASON_LABELS: Record<FixedFeedbackReason, TxKey> = {
  'too-slow': 'solverFeedbackDialog.slowButton',
  'answer-wrong': 'solverFeedbackDialog.wrongAnswerButton',
  'bad-explanation': 'solverFeedbackDialog.badExplanationButton',
}

type Props = {
  /**
   * A vote of 0 takes back an earlier one; a second press on thumbs down without the poll reports
   * -1 and then 0.
   */
  onVote: (vote: Rating, reason?: FeedbackReason) => void
  withPoll?: boolean
}

/** Thumbs down and up; with the poll, a thumbs-down asks for a reason first. */
export function SolutionFeedback({ onVote, withPoll = false }: Props) {
  const t = useT()
  const mirrored = useMirrored()
  const { handleLiked } = useBehaviorBasedActions()
  const [state, setState] = useState<FeedbackState>(() => initialFeedbackState())
  // Holds the newest state for `dispatch`, which can then read it without being recreated on each
  // state change.
  const current = useRef(state)
  current.current = state

  const dispatch = useCallback(
    (event: FeedbackEvent) => {
      // Worked out here and not in a `setState` updater, because React may run an updater twice in
      // development, which would report a vote twice. Storing the result in the ref at once lets a
      // second event before the next render build on the first: two quick presses on thumbs down
      // give -1 and then 0, not -1 twice.
      const { state: next, report } = feedbackTransition(current.current, event)
      current.current = next
      setState(next)
      // Some events change only the state, such as opening the sheet, and then nobody is told.
      if (!report) return
      if (report.liked) handleLiked()
      // Without a reason the callback gets a single argument, not an explicit undefined; the tests
      // compare the exact argument lists.
      if (report.reason !== undefined) onVote(report.vote, report.reason)
      else onVote(report.vote)
    },
    [handleLiked, onVote],
  )
  // The back press and the sheet's own closing share this callback, so both go through the same
  // transition.
  const closeSheet = useCallback(() => dispatch({ type: 'closeSheet' }), [dispatch])
  useBackPressOnDialog(state.sheetOpen, closeSheet)

  // Compares with the current vote: at -1 the down thumb is at 1 and the up thumb at 0.3, while at
  // 0 both are dimmed.
  const opacity = (vote: Rating) => (state.vote === vote ? 1 : 0.3)

  // The send event carries no text, because the transition already has it from the typed events.
  // The button is enabled from the first character, and a space counts as one.
  return (
    <View style={[styles.row, mirrored && styles.rowMirrored]} testID="solutionFeedback">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.solverScreen.thumbsDown')}
        {...toggleButtonState(state.vote === -1)}
        onPress={() => dispatch({ type: 'thumbDown', withPoll })}
        style={[styles.thumb, { opacity: opacity(-1) }]}
        testID="thumbDownButton"
      >
        <ThumbDownIcon width={20} height={20} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.solverScreen.thumbsUp')}
        {...toggleButtonState(state.vote === 1)}
        onPress={() => dispatch({ type: 'thumbUp' })}
        style={[styles.thumb, { opacity: opacity(1) }]}
        testID="thumbUpButton"
      >
        <ThumbUpIcon width={20} height={20} />
      </Pressable>
      <SheetDialog
        visible={state.sheetOpen}
        onClose={closeSheet}
        maxWidth={300}
        title={t('solverFeedbackDialog.title')}
      >
        <View style={styles.sheet} testID="feedbackSheet">
          <Text style={styles.title}>{t('solverFeedbackDialog.title')}</Text>
          {state.freeText ? (
            <>
              <TextInput
                accessibilityLabel={t('solverFeedbackDialog.otherButton')}
                multiline
                value={state.text}
                onChangeText={(text) => dispatch({ type: 'typed', text })}
                style={styles.input}
                testID="feedbackText"
              />
              <Button
                style={styles.button}
                disabled={state.text.length === 0}
                onClick={() => dispatch({ type: 'send' })}
              >
                {t('solverFeedbackOtherDialog.sendButton')}
              </Button>
            </>
          ) : (
            <>
              {state.reasons.map((reason) => (
                <Button
                  key={reason}
                  style={styles.button}
                  onClick={() => dispatch({ type: 'reason', reason })}
                >
                  {t(REASON_LABELS[reason])}
                </Button>
              ))}
              <Button style={styles.button} onClick={() => dispatch({ type: 'other' })}>
                {t('solverFeedbackDialog.otherButton')}
              </Button>
            </>
          )}
        </View>
      </SheetDialog>
    </View>
  )
}

/**
 * Reversing the row swaps the thumbs and also moves them to the opposite side, since `flex-end`
 * follows the row's direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, padding: 12 },
  rowMirrored: { flexDirection: 'row-reverse' },
  thumb: { padding: 6 },
  sheet: { gap: 12, paddingBottom: 12 },
  title: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: 'Roboto-Bold',
    color: colors.homeDarkBlue,
  },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: colors.borderBlue,
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
  },
  button: { height: 40 },
})
