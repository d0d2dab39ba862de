/*
 * Shows the outcome of a checked piece of work and lets the student go on from it. The verdict
 * comes in through the route and picks one of two boxes; the steps, the hint, the loading state
 * and the actions come from the result hook. A press calls the hook, whose changed state then
 * renders as a new hint or a spinner, or whose solution opens the solver screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { Header } from '@/camera/components/Header'
import { Button } from '@/components/Button'
import { colors } from '@/components/colors'
import { InfoBox } from '@/components/InfoBox'
import { DescriptionComponent } from '@/components/math/DescriptionComponent'
import { RotatingSpinner } from '@/engagement/xp/RotatingSpinner'
import { useT } from '@/i18n/useT'
import { SolutionFeedback } from '@/solver/SolutionFeedback'

import { CheckMathSolutionView } from './CheckMathSolutionView'
import { returnToCheckCamera } from './checkNavigation'
import { useCheckResult } from './useCheckResult'

type Props = RootStackScreenProps<'CheckMathScreen'>

/** The checked work: the problem, the steps with the first wrong one marked, hints and votes. */
export function CheckMathScreen({ navigation, route }: Props) {
  const t = useT()
  const insets = useSafeAreaInsets()
  // A right verdict leaves just the button for new math. A wrong one adds the hint button, and the
  // solve button too if the hook says the problem can be solved.
  const verdict = route.params.successfulCheckMathResponse
  const result = useCheckResult({
    ...route.params,
    // Called by the hook with the solution, so the hook needs no navigation of its own.
    onSolution: (solution) => navigation.navigate('InstantSolverScreen', { solution }),
  })
  const checkNewMath = () => returnToCheckCamera(navigation)

  // The top inset pads the whole page, while the bottom one is added to the scroll content, so an
  // inset of 34 gives 34 + 24 = 58 below the last button. A hint of null means that none was given
  // yet and selects the first button label; for the box it becomes undefined, and the box shows
  // its own message.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="CheckMathScreen">
      <Header onBackArrowPress={() => navigation.goBack()} />
      {result.isLoading ? (
        <View style={styles.loading} testID="checkMathLoading">
          <RotatingSpinner />
        </View>
      ) : null}
      {/* Hidden, not unmounted, while loading: the vote and the scroll place stay. */}
      <ScrollView
        style={[styles.scroll, result.isLoading && styles.hidden]}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        testID="checkMathContent"
      >
        {result.problem ? (
          <View style={styles.problem}>
            <DescriptionComponent description={result.problem} />
          </View>
        ) : null}
        <CheckMathSolutionView steps={result.steps} />
        <View style={styles.feedback}>
          <SolutionFeedback onVote={result.vote} />
        </View>
        <View style={styles.verdict} testID="checkMathVerdict">
          {verdict.is_correct ? (
            <InfoBox text={t('checkMathScreen.correctSolutionMessage')}>
              <View style={styles.buttons}>
                <Button onClick={checkNewMath} style={styles.button}>
                  {t('checkMathScreen.checkNewMathButton')}
                </Button>
              </View>
            </InfoBox>
          ) : (
            <InfoBox
              text={t('checkMathScreen.incorrectSolutionMessage')}
              hint={result.hint ?? undefined}
            >
              <View style={styles.buttons}>
                {result.canSolve ? (
                  <Button onClick={() => void result.solveForMe()} style={styles.button}>
                    {t('checkMathScreen.seeSolutionButton')}
                  </Button>
                ) : null}
                <Button onClick={() => void result.getHint()} style={styles.button}>
                  {result.hint === null
                    ? t('checkMathScreen.hintButton')
                    : t('checkMathScreen.longerHintButton')}
                </Button>
                <Button onClick={checkNewMath} style={styles.button}>
                  {t('checkMathScreen.checkNewMathButton')}
                </Button>
              </View>
            </InfoBox>
          )}
        </View>
      </ScrollView>
    </View>
  )
}

/**
 * The spinner area and the scroll view both have flex 1 and would share the height, but the hidden
 * style takes the scroll view out of the layout while loading. The column is capped at 640: a
 * window 1000 wide leaves 180 on each side, and one 400 wide is filled.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  scroll: { flex: 1 },
  // On a wide window the page keeps a phone-like column in the middle.
  content: { flexGrow: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
  problem: { borderBottomWidth: 1, borderBottomColor: colors.homeTopBorder },
  feedback: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: '#EDEDED',
  },
  verdict: { paddingHorizontal: 16 },
  buttons: { gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  button: { height: 40 },
})
