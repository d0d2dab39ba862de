/*
 * Lays out a practice session whose state comes from usePracticeSession: this component picks what
 * to show and passes presses back to the hook. The body is an error view, a spinner or a scrolling
 * task, in that order of precedence. Within a task, the box at the end holds the help menu, a
 * completion message or the open question. Two refs link layout to the hook: the box reports its
 * position, and the hook's next-question callback scrolls there.
 */
import { StatusBar } from 'expo-status-bar'
import { useCallback, useMemo, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { ChatMenu } from '@/components/ChatMenu'
import { colors } from '@/components/colors'
import { goHome } from '@/components/goHome'
import { InfoBox } from '@/components/InfoBox'
import { SafeMathText } from '@/components/math/SafeMathText'
import type { IconAction } from '@/components/multipleChoice'
import { MultipleChoiceQuestionSelect } from '@/components/MultipleChoiceQuestionSelect'
import { SecondaryButton } from '@/components/SecondaryButton'
import { useInsets } from '@/components/useInsets'
import { RotatingSpinner } from '@/engagement/xp/RotatingSpinner'
import { useT } from '@/i18n/useT'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'

import { AnsweredQuestion } from './components/AnsweredQuestion'
import { NestedMenu } from './components/NestedMenu'
import { PracticeHeader } from './components/PracticeHeader'
import { getPracticeModeHelpMenu, handleHelpSubmenuAction } from './helpMenu'
import { toMultipleChoiceQuestion } from './practiceRecords'
import { usePracticeSession } from './usePracticeSession'

type Props = RootStackScreenProps<'PracticeMathScreen'>

/** A practice session over one photographed problem, one question at a time. */
export function PracticeMathScreen({ navigation, route }: Props) {
  const t = useT()
  const { i18n } = useTranslation()
  // Labels start where the language's lines start.
  const textAlign = i18n.dir() === 'rtl' ? 'right' : 'left'
  const insets = useInsets()
  const haptic = useHaptic()
  // The scroll view exists while a task is shown; during the spinner or the error the ref is null,
  // so a scroll request then does nothing.
  const scroll = useRef<ScrollView>(null)
  // A ref rather than state: a layout change records the new position without another render.
  const questionBoxY = useRef(0)

  // Kept stable across renders because the session hook receives it, as it does the scroll
  // callback below.
  const onCreateFailed = useCallback(() => navigation.goBack(), [navigation])
  // The box keeps its place in the list, so its top is where the next question shows.
  const onNextQuestion = useCallback(
    () => scroll.current?.scrollTo({ y: questionBoxY.current, animated: true }),
    [],
  )
  const practice = usePracticeSession({
    inputTask: route.params.inputTask,
    onCreateFailed,
    onNextQuestion,
  })
  const { task, question, openHelp } = practice

  // Built once, so the nested menu gets the same root object on every render of this screen.
  const helpMenu = useMemo(() => getPracticeModeHelpMenu(), [])
  const iconActions = useMemo<IconAction[]>(
    () => [
      { name: 'question', label: t('accessibility.practiceMathScreen.help'), onPress: openHelp },
      {
        name: 'chatOpener',
        label: t('accessibility.practiceMathScreen.chat'),
        onPress: () => {
          haptic()
          // A null id opens a new chat instead of continuing an earlier one.
          navigation.navigate('ChatScreen', { conversationId: null })
        },
      },
    ],
    [t, openHelp, haptic, navigation],
  )

  let body
  // The error is tested before the spinner, because a session that never delivered a task would
  // also match the spinner's condition and hide the retry button.
  if (practice.error) {
    body = (
      <View style={styles.centred} testID="practiceError">
        <Text style={styles.errorText} accessibilityRole="alert">
          {t('errors.fetching')}
        </Text>
        <View style={styles.errorButtons}>
          <SecondaryButton text={t('errors.tryAgain')} onPress={practice.retry} />
          <SecondaryButton white text={t('errors.cancel')} onPress={() => goHome(navigation)} />
        </View>
      </View>
    )
  } else if (!task || practice.isLoading) {
    // Shown both before the first task arrives and whenever the hook reports loading, even if a
    // task is already there.
    body = (
      <View style={styles.centred} testID="practiceSpinner">
        <RotatingSpinner />
      </View>
    )
  } else {
    // Completed questions move up into the solution list, while the open one stays in the box
    // below.
    const answered = task.questions.filter((q) => q.completedAt)
    let box
    // Help comes first, so opening it replaces the question in the box; closing it brings the
    // question back.
    if (practice.helpOpen) {
      box = (
        <NestedMenu
          rootMenuItem={helpMenu}
          onActionSelected={practice.onHelpAction}
          onSubmenuAction={handleHelpSubmenuAction}
        />
      )
    } else if (task.completedAt && practice.practice.state === 'taskCompleted') {
      // The task is done and the session can go on. The single answer acts as a button to the next
      // task, and the null index means that there is no right answer to mark.
      box = (
        <InfoBox text={t('practiceMathScreen.taskCompletedMessage')}>
          <ChatMenu
            answers={[t('practiceMathScreen.keepGoingButton')]}
            correctAnswerIndex={null}
            onSelectionChange={practice.nextTask}
            iconActions={[]}
          />
        </InfoBox>
      )
    } else if (task.completedAt) {
      // Reached when the task is completed but the session is not in 'taskCompleted', so this
      // closing message has no button.
      box = <InfoBox text={t('practiceMathScreen.allTasksCompletedMessage')} />
    } else if (question) {
      // The id as key mounts a fresh selector for each question, so a selection made in one does
      // not carry over to the next.
      box = (
        <MultipleChoiceQuestionSelect
          key={question.id}
          question={toMultipleChoiceQuestion(question)}
          onAnswerSelected={practice.handleAnswerSelected}
          iconActions={iconActions}
        />
      )
    }
    // The bottom inset is added to the content's own padding, so the last answers can scroll clear
    // of the system bar: an inset of 34 gives 58. With no matching case the box stays empty but
    // keeps its place.
    body = (
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        testID="practiceScroll"
      >
        {task.problem ? (
          <View style={styles.problem} testID="practiceProblem">
            <Text style={[styles.label, { textAlign }]}>
              {`${t('practiceMathScreen.problemLabel')}:`}
            </Text>
            <SafeMathText value={task.problem} style={[styles.problemText, { textAlign }]} />
          </View>
        ) : null}
        <Text style={[styles.label, { textAlign }]}>
          {`${t('practiceMathScreen.solutionLabel')}:`}
        </Text>
        {answered.map((q) => (
          <AnsweredQuestion key={q.id} answeredQuestion={q} />
        ))}
        <View
          testID="practiceQuestionBox"
          onLayout={(event) => (questionBoxY.current = event.nativeEvent.layout.y)}
        >
          {box}
        </View>
      </ScrollView>
    )
  }

  // The top inset is applied here, above the header, so it holds for the error view and the
  // spinner as well as for a task.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="PracticeMathScreen">
      <StatusBar style="dark" />
      <PracticeHeader onBackArrowPress={() => goHome(navigation)} />
      {body}
    </View>
  )
}

/**
 * Content fills a narrow window and stops at 720 on a wide one, where it is centred: a 1000-point
 * window leaves 140 on each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: {
    fontSize: 16,
    color: colors.homeDarkBlue,
    textAlign: 'center',
    marginBottom: 20,
  },
  errorButtons: { flexDirection: 'row', gap: 12 },
  scroll: { flex: 1 },
  content: {
    paddingHorizontal: 16,
    paddingTop: 16,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  problem: {
    backgroundColor: colors.homelightBlue,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  label: { fontSize: 16, fontFamily: 'Roboto-Bold', color: colors.homeDarkBlue, marginBottom: 6 },
  problemText: { fontSize: 16, fontFamily: 'Roboto-Bold', color: colors.homeDarkBlue },
})
