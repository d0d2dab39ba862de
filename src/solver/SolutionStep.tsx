/*
 * Draws one card of a solution: its frame, its working and caption, and the explanation area when
 * it is open. SolutionStep chooses the content and hands it to StepWrapper, which adds the
 * colours, the layers, the controls and the focus handling. Whether a card is open is the parent's
 * state: presses on the card, its controls and the dim layer end in one toggle callback, and the
 * new expanded value then drives the overlay, the raise and the stacking. The zIndex numbers of
 * the wrapper, the overlay, the slot and the triangles depend on each other and have to be changed
 * together.
 */
import { type ReactNode, useEffect, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native'
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated'

import { colors } from '@/components/colors'
import { LoadFailed } from '@/components/LoadFailed'
import { MarkdownText } from '@/components/math/MarkdownText'
import { MathExpression } from '@/components/math/MathExpression'
import { ReadMore } from '@/components/ReadMore'
import { useBackPressOnDialog } from '@/components/useBackPress'
import { useT } from '@/i18n/useT'

import { stepColor } from './stepTypes'
import type { SolutionStepRecord, StepDetail } from './types'

type WrapperProps = {
  type: string
  expanded: boolean
  isTheAnswer: boolean
  /**
   * Counted from 0; it sets the stacking order and, plus one, the number on the tag.
   */
  index: number
  /**
   * Toggles the card: the same callback opens a closed card and closes an open one.
   */
  onPress: () => void
  /**
   * Drawn below the card, and only while it is open.
   */
  messagesView?: ReactNode
  children?: ReactNode
}

/**
 * Follows the direction of the current i18next language, so the layout mirrors by language and not
 * by the device's setting.
 */
const useRtl = () => useTranslation().i18n.dir() === 'rtl'

/** The dim layer behind an open card; a press on it closes the card. */
export function Overlay({ onPress }: { onPress: () => void }) {
  // For the pointer only: the card's cross and Escape (the back button) close it by keyboard.
  return (
    <Pressable
      focusable={false}
      tabIndex={-1}
      aria-hidden
      onPress={onPress}
      style={styles.overlay}
      testID="stepOverlay"
    />
  )
}

/**
 * A box of no size whose borders make the shape: 11 left and right and 5.5 on top give a triangle
 * 22 wide and 5.5 high, pointing down. Only the top border gets a colour. It takes no touches, so
 * a tap on it reaches what lies beneath.
 */
function Triangle({ color, style }: { color: string; style: StyleProp<ViewStyle> }) {
  return <View pointerEvents="none" style={[styles.triangle, { borderTopColor: color }, style]} />
}

/**
 * Together with the white triangle of the card before, this makes the notch between two cards. It
 * is layered at 9 - index, one below its own card's slot.
 */
export const TriangleTop = ({ index }: { index: number }) => (
  <Triangle color={colors.homelightBlue} style={[styles.triangleTop, { zIndex: 9 - index }]} />
)

/**
 * Hangs 3.5 below its card, so it has to paint over the next one. That works because earlier cards
 * stack higher: card 0 sits at 10 and card 1 at 9.
 */
export const TriangleBottom = ({ index }: { index: number }) => (
  <Triangle color={colors.white} style={[styles.triangleBottom, { zIndex: 10 - index }]} />
)

/** A bar whose colour pulses while the explanation loads. */
export function SkeletonLoader({ style }: { style?: StyleProp<ViewStyle> }) {
  const pulse = useSharedValue(0)
  useEffect(() => {
    // Runs without end (-1) and reverses each time, so the colour goes there in 800 ms and back in
    // another 800 ms with no jump.
    pulse.value = withRepeat(withTiming(1, { duration: 800 }), -1, true)
    // An endless animation has to be cancelled on unmount, or it would go on running for a bar
    // that is gone.
    return () => cancelAnimation(pulse)
  }, [pulse])
  const animated = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(pulse.value, [0, 1], ['#E1E1E6', '#F0F0F0']),
  }))
  // Later styles win: a caller's height replaces the default 20, while the animated background
  // stays on top of both.
  return <Animated.View style={[styles.skeleton, style, animated]} testID="skeletonLoader" />
}

/**
 * Stands in for the explanation, with a gap of 40 on the trailing side: the right one, or the left
 * one when the text runs right to left.
 */
export function Pending() {
  const rtl = useRtl()
  return (
    <View style={[styles.pending, rtl ? { marginLeft: 40 } : { marginRight: 40 }]}>
      <SkeletonLoader style={{ height: 80 }} />
    </View>
  )
}

/**
 * Sets its content beside a thin rule on the leading side. The condensed form drops the vertical
 * padding of 8, as the caption inside a card needs.
 */
export function QuoteTextWrapper({
  children,
  condensed = false,
}: {
  children?: ReactNode
  condensed?: boolean
}) {
  const rtl = useRtl()
  return (
    <View
      style={[
        styles.quote,
        rtl ? styles.quoteRight : styles.quoteLeft,
        condensed ? styles.quoteCondensed : null,
      ]}
      testID="stepQuote"
    >
      {children}
    </View>
  )
}

const RAISE = { duration: 200, easing: Easing.out(Easing.ease) }

/** The frame of one step card: colours by type, the triangles, the raise of the open card. */
export function StepWrapper({
  type,
  expanded,
  isTheAnswer,
  index,
  onPress,
  messagesView,
  children,
}: WrapperProps) {
  const t = useT()
  const rtl = useRtl()
  const color = stepColor(type)
  // Starts at 1 even for a card that mounts open, so such a card still grows to 1.015 once the
  // effect runs.
  const scale = useSharedValue(1)
  useEffect(() => {
    scale.value = withTiming(expanded ? 1.015 : 1, RAISE)
  }, [expanded, scale])
  const raised = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }))

  // Back (Escape in the browser) closes an open card; focus goes back to the control that
  // opened it, which stays where it was.
  const readMore = useRef<View>(null)
  // Stays null on the answer card, which has no number tag.
  const tag = useRef<View>(null)
  // A ref that holds another ref: the control pressed last. It begins as the read-more control, so
  // a card opened from elsewhere, such as the navigation bar, still has somewhere to put the
  // focus. A tap on the card's body doesn't change it.
  const opener = useRef(readMore)
  // Active only while the card is open, which is why the toggle in onPress can only close here.
  useBackPressOnDialog(expanded, () => {
    onPress()
    opener.current.current?.focus()
  })
  // Records the control before toggling, so that a later back press knows where the focus belongs.
  const pressWith = (control: typeof readMore) => () => {
    opener.current = control
    onPress()
  }
  // Spoken numbers start at 1, like the tag: index 0 is read as step 1.
  const stepName = `${t('accessibility.solverScreen.explainStep')} ${index + 1}`

  // The overlay lives inside the open card's own wrapper, so the wrapper has to rise to 12 to
  // carry the dim layer over the other cards, which sit at 10 or lower. Within the wrapper the
  // overlay's 10 lies under the slot and the messages, both at 12, so these stay bright and can be
  // pressed.
  return (
    <View style={{ zIndex: expanded ? 12 : 10 - index }}>
      {expanded ? <Overlay onPress={onPress} /> : null}
      {/* The whole card takes a tap; keyboards and screen readers use its two controls, and
          read the working and the caption as text. */}
      <Pressable
        focusable={false}
        tabIndex={-1}
        // An open card ignores presses on its body: its cross and the dim layer close it. It
        // is not disabled, which would swallow the presses on its cross and its controls.
        onPress={expanded ? undefined : onPress}
        style={[styles.slot, { zIndex: expanded ? 12 : 10 - index }]}
        testID={`solutionStep-${index}`}
      >
        {!expanded ? <TriangleTop index={index} /> : null}
        <Animated.View
          style={[
            styles.card,
            { flexDirection: rtl ? 'row-reverse' : 'row', zIndex: expanded ? 11 : 1 },
            expanded ? styles.cardRaised : null,
            raised,
          ]}
        >
          {isTheAnswer ? (
            <View style={[styles.answerBar, { backgroundColor: color }]} testID="answerBar" />
          ) : null}
          <View
            style={[
              styles.content,
              rtl ? { paddingRight: isTheAnswer ? 8 : 16 } : { paddingLeft: isTheAnswer ? 8 : 16 },
            ]}
          >
            {children}
          </View>
          <View
            style={[
              styles.actions,
              // The cross and the number tag keep to the card's trailing edge.
              rtl
                ? { borderLeftWidth: 8, marginRight: -20, alignItems: 'flex-start' }
                : { borderRightWidth: 8, marginLeft: -20, alignItems: 'flex-end' },
              { borderColor: isTheAnswer ? 'transparent' : color },
            ]}
          >
            <ReadMore expanded={expanded} onToggle={pressWith(readMore)} ref={readMore} />
            {!isTheAnswer ? (
              <Pressable
                ref={tag}
                accessibilityRole="button"
                accessibilityLabel={stepName}
                aria-expanded={expanded}
                onPress={pressWith(tag)}
                style={[
                  styles.tag,
                  { backgroundColor: color },
                  rtl
                    ? { marginLeft: -8, borderTopRightRadius: 12 }
                    : { marginRight: -8, borderTopLeftRadius: 12 },
                ]}
                testID="stepNumberTag"
              >
                <Text style={styles.tagText}>{index + 1}</Text>
              </Pressable>
            ) : null}
          </View>
        </Animated.View>
        {!expanded && !isTheAnswer ? <TriangleBottom index={index} /> : null}
      </Pressable>
      {expanded ? <View style={styles.messages}>{messagesView}</View> : null}
    </View>
  )
}

type StepProps = {
  step: SolutionStepRecord
  index: number
  expanded: boolean
  /**
   * While true the skeleton shows, even after a failure, so a retry replaces the failed message at
   * once.
   */
  pending: boolean
  /**
   * Null until an explanation has arrived.
   */
  details: StepDetail | null
  /** The explanation could not be fetched: the card offers to try again. */
  failed?: boolean
  /**
   * Without it a failure isn't shown, and the card keeps its skeleton.
   */
  onRetry?: () => void
  toggleExpand: () => void
  isTheAnswer: boolean
  messagesView?: ReactNode
  /** Called once the working's maths has drawn (or has been given up for its text). */
  onMathReady?: () => void
}

/** One step card: the working, the caption and, when open, the explanation. */
export function SolutionStep({
  step,
  index,
  expanded,
  pending,
  details,
  failed = false,
  onRetry,
  toggleExpand,
  isTheAnswer,
  messagesView,
  onMathReady,
}: StepProps) {
  const t = useT()
  // The answer card can be opened too, but it has nothing to explain, so it shows neither a
  // skeleton nor a failure.
  const showExplanationArea = expanded && !isTheAnswer
  // An empty explanation counts as still loading, so the card never opens onto a blank area. The
  // failure is tested before this one below: after a failed fetch details may still be null, and
  // loading would hide the retry.
  const loading = pending || !details || details.explanation === ''
  return (
    <StepWrapper
      type={step.type}
      expanded={expanded}
      isTheAnswer={isTheAnswer}
      index={index}
      onPress={toggleExpand}
      messagesView={messagesView}
    >
      <MathExpression
        math={step.math}
        fontSize={14}
        fontColor={colors.blueberryVeryDark}
        onLoaded={onMathReady}
        onFallback={onMathReady}
      />
      <View style={styles.caption}>
        <QuoteTextWrapper condensed>
          <MarkdownText color={colors.fontLightGrey}>
            {isTheAnswer ? t('solverScreen.finalAnswerStep') : step.description}
          </MarkdownText>
        </QuoteTextWrapper>
      </View>
      {showExplanationArea ? (
        failed && !pending && onRetry ? (
          <LoadFailed
            message={t('solverScreen.explanationFailed')}
            onRetry={onRetry}
            testID="stepExplanationFailed"
          />
        ) : loading ? (
          <Pending />
        ) : (
          <View testID="stepExplanation">
            <MarkdownText color={colors.blueberryVeryDark}>{details.explanation}</MarkdownText>
          </View>
        )
      ) : null}
    </StepWrapper>
  )
}

/**
 * The overlay is placed against its card's wrapper, not the screen: it starts 2000 above the
 * wrapper and, being 5000 high, reaches 3000 below that top edge. In the card, the answer bar's 8
 * plus a padding of 8 equals the 16 of the other cards, so the working lines up in all of them.
 * The caption's margin of -6 cuts the content gap from 8 to 2.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: -2000,
    left: 0,
    right: 0,
    height: 5000,
    backgroundColor: 'rgba(90, 90, 90, 0.6)',
    zIndex: 10,
  },
  slot: { cursor: 'auto' },
  triangle: {
    position: 'absolute',
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: 11,
    borderRightWidth: 11,
    borderTopWidth: 5.5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  triangleTop: { top: 2 },
  triangleBottom: { bottom: -3.5 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginHorizontal: 8,
    marginVertical: 2,
    overflow: 'hidden',
  },
  cardRaised: {
    shadowColor: colors.textSegmentBlack,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 6,
  },
  answerBar: { width: 8 },
  content: { flex: 1, paddingTop: 18, paddingBottom: 10, gap: 8 },
  actions: { justifyContent: 'space-between' },
  tag: { paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { color: colors.white, fontFamily: 'Roboto-Bold', fontSize: 15 },
  caption: { marginVertical: -6 },
  quote: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 8 },
  quoteLeft: { borderLeftWidth: 0.5, borderLeftColor: colors.grey },
  quoteRight: {
    flexDirection: 'row-reverse',
    borderRightWidth: 0.5,
    borderRightColor: colors.grey,
  },
  quoteCondensed: { paddingVertical: 0 },
  pending: { gap: 10 },
  skeleton: { width: '100%', height: 20, borderRadius: 4, marginVertical: 10 },
  messages: { zIndex: 12 },
})
