/*
 * Loads the lesson of the routed skill and walks the student through it step by step, with a
 * loading view before and a not-found page when there is no lesson. What the page shows is derived
 * from the stored progress and a flag for a right answer: "Got it!" writes new progress, which
 * comes back through useLessonProgress and moves the current step on. Rewards run beside that
 * path, for a text step on "Got it!" and for a question on its right answer, and are paid only
 * once claimLessonStepReward has granted the step.
 */
import { useIsMutating } from '@tanstack/react-query'
import { StatusBar } from 'expo-status-bar'
import { useCallback, useEffect, useRef, useState } from 'react'
import {
  Dimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StatusBar as SystemStatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { Button } from '@/components/Button'
import { colors } from '@/components/colors'
import { ZivraIcon } from '@/components/icons/ZivraIcon'
import { MarkdownText } from '@/components/math/MarkdownText'
import { ScreenOverlayLoading } from '@/components/ScreenOverlayLoading'
import { TopBar } from '@/components/TopBar'
import { useInsets } from '@/components/useInsets'
import { ZivraButton } from '@/components/ZivraButton'
import { useBrainPoints } from '@/engagement/useBrainPoints'
import { calculateMultiChoicePoints, getClickPosition, useXp } from '@/engagement/xp/XpProvider'
import { saveToAnalytics } from '@/services/analytics/analytics'

import { TOPICS_COLUMN_WIDTH } from './components/TopicsLayout'
import { startAlign, useMirrored } from './components/useMirrored'
import { useSaveTopicsLocation } from './data/location'
import { UPDATE_PROGRESS_LESSON } from './data/queryKeys'
import type { Lesson } from './data/schemas'
import { useLessonProgress } from './data/useTopicProgress'
import { useLesson } from './data/useTopicsQueries'
import { claimLessonStepReward } from './lesson/lessonRewards'
import {
  lessonRoom,
  lessonView,
  progressAfterStep,
  questionHeading,
  questionNumbers,
  stepMinHeight,
  stepScrollOffset,
} from './lesson/lessonSteps'
import { NotFoundView } from './lesson/NotFoundView'
import { Question } from './lesson/Question'
import { replaceWithParent } from './navigation/replaceWithParent'

type Props = RootStackScreenProps<'TopicLessonScreen'>

// The lesson's texts are the same in every language.
const GOT_IT = 'Got it!'
const FINISH_LESSON = 'Finish lesson'
const END_OF_LESSON = 'End of lesson! You’re doing great.'

const TEXT_STEP_POINTS = 1
/**
 * The full pay of a first attempt, and also the mark that points are compared with to decide on
 * sparkles.
 */
const QUESTION_POINTS = 10

/** One skill's lesson, step by step, or the not-found page when the skill has none. */
export function TopicLessonScreen({ navigation, route }: Props) {
  const params = route.params
  const { pending, lesson } = useLesson(params.skillId)
  // Stands above the early returns, as hooks must run in the same order on each render; the
  // location is therefore stored for a missing lesson too.
  useSaveTopicsLocation('TopicLessonScreen', params)
  // Passes on the params the skills screen was opened with, so it can show the same standard
  // again.
  const goBack = useCallback(
    () => replaceWithParent(navigation, 'TopicsSkillsScreen', params.from),
    [navigation, params.from],
  )

  // Tested before the lesson, so that one still loading is not taken for one that does not exist.
  if (pending) {
    return (
      <View style={styles.loading} testID="TopicLessonScreen">
        <ScreenOverlayLoading />
      </View>
    )
  }
  if (!lesson) {
    return (
      <View style={styles.root} testID="TopicLessonScreen">
        <NotFoundView onBackClick={goBack} />
      </View>
    )
  }
  // The key remounts the page when the lesson changes, so the answer flag, measured heights and
  // scroll flag of one lesson never reach another.
  return <LessonPage key={lesson.id} lesson={lesson} onBack={goBack} />
}

/**
 * A component of its own because its hooks need a lesson that exists, and hooks may not follow the
 * early returns above.
 */
function LessonPage({ lesson, onBack }: { lesson: Lesson; onBack: () => void }) {
  const mirrored = useMirrored()
  const insets = useInsets()
  const { addPoints } = useBrainPoints()
  const { triggerXpAnimation } = useXp()
  // storedProgress decides which steps are shown and which is current; progress feeds the top bar
  // and the steps' least heights.
  const { progress, storedProgress, loaded, update } = useLessonProgress(lesson.id)
  // Counts the running mutations under this lesson's key, so the button stays off until the write
  // has ended. The key here and the one the update runs under have to stay the same.
  const updating = useIsMutating({ mutationKey: [UPDATE_PROGRESS_LESSON, lesson.id] }) > 0

  // Never set back while the page is mounted. It tells a lesson being worked through from one just
  // reopened, which should not scroll by itself.
  const [gotItPressed, setGotItPressed] = useState(false)
  const [answeredRight, setAnsweredRight] = useState(false)
  const [barHeight, setBarHeight] = useState(0)
  // A ref and not state: the heights are needed only at the moment of scrolling, and measuring a
  // step should not cause a render.
  const heights = useRef<(number | undefined)[]>([])
  const scroll = useRef<ScrollView>(null)
  // Worked out once on mount; later changes of window size or insets leave it as it is. The status
  // bar's height counts on Android alone, where currentHeight is defined.
  const [room] = useState(() =>
    lessonRoom({
      windowHeight: Dimensions.get('window').height,
      topInset: insets.top,
      statusBarHeight: Platform.OS === 'android' ? (SystemStatusBar.currentHeight ?? 0) : 0,
      ios: Platform.OS === 'ios',
    }),
  )

  const steps = lesson.content
  // Recomputed on each render. With three text steps and 33.33 stored, index 1 is current and two
  // steps are shown. answeredRight is what lets a question offer "Got it!".
  const view = lessonView(steps, storedProgress, answeredRight)
  const { current } = view
  const numbers = questionNumbers(steps)

  // A new current step starts unanswered.
  const shownStep = useRef(current)
  // shownStep holds the step the flag belongs to, so the run on mount changes nothing. Without the
  // reset, a right answer to one question would carry over and offer "Got it!" on the next before
  // it is answered.
  useEffect(() => {
    if (shownStep.current === current) return
    shownStep.current = current
    setAnsweredRight(false)
  }, [current])

  // Once the student has moved on in this visit, the current step is brought to the top.
  useEffect(() => {
    // The effect can run twice for the first press: once when the flag is set, and again when the
    // stored progress moves current on.
    if (!gotItPressed) return
    scroll.current?.scrollTo({ y: stepScrollOffset(heights.current, current), animated: true })
  }, [gotItPressed, current])

  const onGotIt = (event: GestureResponderEvent) => {
    // Until the progress is loaded the current step is not known, and a write based on it could
    // set a further-on lesson back.
    if (updating || !loaded || view.complete) return
    const position = getClickPosition(event)
    // The new value is a percentage of all steps: finishing index 0 of three stores 33.33,
    // finishing index 2 stores 100.
    update(progressAfterStep(current, steps.length))
    setGotItPressed(true)
    // A question was already paid when it was answered right; "Got it!" only moves it on.
    if (steps[current]?.type !== 'text') return
    // The claim is made per lesson and step. If it is refused, as for a step paid on an earlier
    // visit, neither points nor burst follow, while the progress above is stored all the same.
    void claimLessonStepReward(lesson.id, current).then((paid) => {
      if (!paid) return
      addPoints(TEXT_STEP_POINTS)
      triggerXpAnimation({
        points: TEXT_STEP_POINTS,
        position,
        speed: 2,
        size: 28,
        sparkles: false,
        sparkleSize: 16,
      })
    })
  }

  // The flag and the analytics event do not wait for the claim: a question paid on an earlier
  // visit must still unlock "Got it!" when it is answered again. The position is read at once,
  // since the burst comes only after the claim resolves.
  const onCorrectAnswer = (stepIndex: number, attempt: number, event: GestureResponderEvent) => {
    const position = getClickPosition(event)
    setAnsweredRight(true)
    saveToAnalytics('topics_screen_correct_answer_selected')
    void claimLessonStepReward(lesson.id, stepIndex).then((paid) => {
      if (!paid) return
      // Each further attempt pays less: 10, 5, 2 and 1 points for attempts one to four.
      const points = calculateMultiChoicePoints(QUESTION_POINTS, attempt)
      addPoints(points)
      triggerXpAnimation({
        points,
        position,
        speed: 3,
        size: 28,
        sparkleSize: 16,
        sparkles: points === QUESTION_POINTS,
      })
    })
  }

  // Returns a layout handler bound to one step. The slot in heights is the step's index, which is
  // how stepScrollOffset finds the steps above the current one.
  const recordHeight = (index: number) => (event: LayoutChangeEvent) => {
    heights.current[index] = event.nativeEvent.layout.height
  }

  // The bottom bar lies over the scroll view, so the end row keeps a margin that clears it, even
  // while it is empty. With no inset and a bar 84 high, the margin is max(51, 84 + 16) = 100;
  // before the bar is measured it is 51. Shown steps are always a prefix of the lesson, so the
  // index is a stable key.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']} testID="TopicLessonScreen">
      <StatusBar style="dark" />
      <TopBar onBackClick={onBack} asymmetric progress={progress} mirrored={mirrored} />
      <View style={styles.page}>
        <ScrollView
          ref={scroll}
          style={styles.column}
          contentContainerStyle={styles.steps}
          testID="topicsLessonSteps"
        >
          {steps.slice(0, view.shownCount).map((step, index) => (
            <View
              key={index}
              onLayout={recordHeight(index)}
              style={[
                styles.step,
                {
                  minHeight: stepMinHeight(index, {
                    current,
                    stepCount: steps.length,
                    progress,
                    room,
                  }),
                },
              ]}
              testID={`topicsLessonStep-${index}`}
            >
              {/* The step's own height: the box's least height is room below it, not stretch. */}
              <View>
                {step.type === 'text' ? <MarkdownText>{step.text}</MarkdownText> : null}
                {step.type === 'question' ? (
                  <>
                    <MarkdownText>{questionHeading(numbers[index] ?? 0)}</MarkdownText>
                    <Question
                      id={index}
                      item={step}
                      active={index === current && !answeredRight}
                      handleCorrectAnswer={(attempt, event) =>
                        onCorrectAnswer(index, attempt, event)
                      }
                    />
                  </>
                ) : null}
              </View>
            </View>
          ))}
          <View
            style={[
              styles.end,
              { marginBottom: Math.max(51 + insets.bottom, barHeight + 16) },
              mirrored && styles.mirrored,
            ]}
          >
            {view.complete ? (
              <>
                <ZivraIcon width={59} height={59} />
                <Text
                  style={[styles.endText, { textAlign: startAlign(mirrored) }]}
                  testID="topicsLessonEnd"
                >
                  {END_OF_LESSON}
                </Text>
              </>
            ) : null}
          </View>
        </ScrollView>
        <View
          style={[styles.bar, { paddingBottom: 32 + insets.bottom }]}
          onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        >
          {view.showGotIt ? (
            <Button onClick={onGotIt} disabled={updating || !loaded} testID="topicsGotIt">
              {GOT_IT}
            </Button>
          ) : null}
          {view.showFinish ? (
            <ZivraButton
              text={FINISH_LESSON}
              width={Math.min(Dimensions.get('window').width, TOPICS_COLUMN_WIDTH) - 32}
              onPress={onBack}
              testID="topicsFinish"
            />
          ) : null}
        </View>
        {/* Until the stored progress is known, the current step is not. */}
        {loaded ? null : <ScreenOverlayLoading />}
      </View>
    </SafeAreaView>
  )
}

/**
 * The bar is positioned absolutely and shares the column's maximum width and centring, so the two
 * line up. Its side padding of 16 is why the finish button's width is reduced by 32; change both
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, backgroundColor: colors.homelightBlue },
  page: { flex: 1, backgroundColor: colors.homelightBlue },
  steps: { paddingTop: 16 },
  step: { marginHorizontal: 20 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16, marginHorizontal: 20 },
  mirrored: { flexDirection: 'row-reverse' },
  endText: {
    flex: 1,
    fontSize: 16,
    lineHeight: 22,
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    color: colors.homeDarkBlue,
  },
  column: { width: '100%', maxWidth: TOPICS_COLUMN_WIDTH, alignSelf: 'center' },
  bar: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    maxWidth: TOPICS_COLUMN_WIDTH,
    alignSelf: 'center',
    paddingTop: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    backgroundColor: colors.homelightBlue,
  },
})
