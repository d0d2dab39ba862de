/*
 * Lets the user crop a photo and takes the result to the solution screen. ImagePreviewView reports
 * the start, end or failure of the crop, and useSolverRequest turns these into a request whose
 * state drives the spinner and the two dialogs. A finished solution comes back through onSolution,
 * which navigates on. The cropped area lives in a shared provider, so it is cleared when this
 * screen unmounts.
 */
import { useIsFocused } from '@react-navigation/native'
import { useCallback, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { usePrimaryCroppedArea } from '@/camera/CroppedAreaProvider'
import { ZIVRA_FEATURE_KEY } from '@/camera/featureKeys'
import { featuresConfig } from '@/camera/featuresConfig'
import { ImagePreviewView } from '@/camera/ImagePreviewView'
import { DeepThinkingSwitch } from '@/chat/DeepThinkingSwitch'
import { goHome } from '@/components/goHome'
import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { useNoInternetConnectionAlert } from '@/services/api/safeRequest'
import { logger } from '@/services/logger/logger'
import { IS_IOS, IS_WEB } from '@/services/platform/env'

import { SolverErrorDialog } from './SolverErrorDialog'
import { SolverMultipleProblemsDialog } from './SolverMultipleProblemsDialog'
import type { SolutionRecord } from './types'
import { useSolverRequest } from './useSolverRequest'

type Props = RootStackScreenProps<'InstantSolverImagePreviewScreen'>

/** The crop step of the problem photo; its confirm sends the problem to the solver. */
export function SolverImagePreviewScreen({ navigation, route }: Props) {
  const t = useT()
  useNoInternetConnectionAlert()
  // The choice dialog never shows over the solution screen; it is there again on return.
  const focused = useIsFocused()
  const { primaryCroppedArea, setPrimaryCroppedArea, resetPrimaryCroppedArea } =
    usePrimaryCroppedArea()
  // The spinner stays from the confirm until the solution screen covers this one: in the
  // browser a covered screen is hidden with the navigation itself, on the phones once the
  // push has ended. A spinner left turning under the solution would go on paying points.
  const [handingOver, setHandingOver] = useState(false)
  // Depends on the focus and not on handingOver, so setting the flag while this screen is still in
  // front doesn't clear it at once. Navigating takes the focus away, and the effect then runs: the
  // browser clears the flag right there, the phones wait for the transition. Coming back clears it
  // in any case.
  useEffect(() => {
    if (focused || IS_WEB) {
      setHandingOver(false)
      return
    }
    // The returned function unsubscribes, so regaining the focus or unmounting leaves no listener
    // behind.
    return navigation.addListener('transitionEnd', (event) => {
      if (event.data.closing) setHandingOver(false)
    })
  }, [focused, navigation])
  const onSolution = useCallback(
    (solution: SolutionRecord) => {
      // Set before navigating, so the spinner has no gap between the end of the request and the
      // cover by the next screen.
      setHandingOver(true)
      navigation.navigate('InstantSolverScreen', { solution })
    },
    [navigation],
  )
  const solver = useSolverRequest({ onSolution })

  // Works only as a cleanup. It would also run if the reset function changed identity, so that
  // function has to stay the same between renders or the user's crop is lost.
  useEffect(() => () => resetPrimaryCroppedArea(), [resetPrimaryCroppedArea])

  return (
    <View style={styles.root} testID="InstantSolverImagePreviewScreen">
      <ImagePreviewView
        imageData={route.params?.imageData}
        isLoading={solver.isLoading || handingOver}
        onCancelLoading={solver.cancelSolve}
        title={t('cameraScreen.cropPromptHeader')}
        croppedArea={primaryCroppedArea}
        onCroppedAreaChange={setPrimaryCroppedArea}
        featureColor={featuresConfig[ZIVRA_FEATURE_KEY.SOLVE].color}
        onBackArrowPress={() => {
          // Loading is stopped before leaving, here and on close, so the request isn't left in its
          // loading state behind the user.
          solver.stopLoading()
          navigation.goBack()
        }}
        onClosePress={() => {
          solver.stopLoading()
          goHome(navigation)
        }}
        onCropStart={() => {
          solver.onCropStart()
          saveToAnalytics('camera_screen_next_button_clicked', { mode: 'solve_math' })
        }}
        onCropFinished={solver.onCropFinished}
        onCropFailed={(error) => {
          // A photo that can't be cropped is of no use here: the error is logged, the solver is
          // told, and the user returns to the previous screen.
          logger.error('SolverImagePreviewScreen crop error:', error)
          solver.onCropFailed()
          navigation.goBack()
        }}
        bottomNavigationElement={
          // iOS offers no deep-thinking switch for the solver.
          IS_IOS ? undefined : (
            <View style={styles.switchRow}>
              <DeepThinkingSwitch
                value={solver.thinking}
                onPress={solver.toggleThinking}
                backgroundColor="rgba(0,0,0,0.5)"
              />
            </View>
          )
        }
      />
      <SolverErrorDialog
        open={solver.noProblemOpen}
        onClosePress={solver.closeNoProblem}
        onRetakePhotoPress={() => {
          // The dialog doesn't close itself on a retake, so its state is cleared before going
          // back.
          solver.closeNoProblem()
          navigation.goBack()
        }}
      />
      <SolverMultipleProblemsDialog
        open={solver.problemsOpen && focused}
        problemIds={solver.problemIds}
        pending={solver.selectPending}
        onClosePress={solver.closeProblems}
        onContinuePress={(problemId) => void solver.selectProblem(problemId)}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  switchRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
})
