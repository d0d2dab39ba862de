/*
 * Takes the photo of the written work and sends it on to its preview, while the check of the
 * problem may still be in creation. A failed creation is reported by an alert hook that is told
 * whether this screen is focused; closing the alert returns to the check camera. The crop area is
 * shared state and is cleared when the screen mounts.
 */
import { useIsFocused } from '@react-navigation/native'
import { useEffect, useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { CameraView } from '@/camera/CameraView'
import { useSecondaryCroppedArea } from '@/camera/CroppedAreaProvider'
import { ZIVRA_FEATURE_KEY } from '@/camera/featureKeys'
import { featuresConfig } from '@/camera/featuresConfig'
import { InfoLabelMultiStep } from '@/camera/InfoLabelMultiStep'
import { goHome } from '@/components/goHome'
import { useT } from '@/i18n/useT'
import { useNoInternetConnectionAlert } from '@/services/api/safeRequest'

import { returnToCheckCamera } from './checkNavigation'
import { useCreationFailureAlert } from './useCreationFailureAlert'

type Props = RootStackScreenProps<'CheckMathSolutionCameraScreen'>

const CHECK = featuresConfig[ZIVRA_FEATURE_KEY.CHECK]

/** Step 2 of 2: the camera for the student's written work, while the check is created. */
export function CheckMathSolutionCameraScreen({ navigation }: Props) {
  const t = useT()
  const { i18n } = useTranslation()
  useNoInternetConnectionAlert()
  const focused = useIsFocused()
  const { croppedArea, setCroppedArea, resetCroppedArea } = useSecondaryCroppedArea()
  useCreationFailureAlert({ focused, onClosed: () => returnToCheckCamera(navigation) })

  // Clears what an earlier visit may have left. Coming back from the preview does not mount the
  // screen again, so this does not run then.
  useEffect(() => {
    resetCroppedArea()
  }, [resetCroppedArea])

  // Index 1 is the second label, so step 2 is the highlighted one.
  const title = useMemo(
    () => (
      <InfoLabelMultiStep
        texts={CHECK.topTextKeys.map((key, i) => ({ text: t(key), active: i === 1 }))}
      />
    ),
    // The label follows the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, i18n.language],
  )

  // The two ways back differ: the arrow leaves for home, and the step back returns to the screen
  // before.
  return (
    <View style={styles.root} testID="CheckMathSolutionCameraScreen">
      <CameraView
        title={title}
        croppedArea={croppedArea}
        onCroppedAreaChange={setCroppedArea}
        customCameraButton={CHECK.cameraButton}
        onPictureReady={(imageData) =>
          navigation.navigate('CheckMathSolutionImagePreviewScreen', {
            solutionImageData: imageData,
          })
        }
        onBackArrowPress={() => goHome(navigation)}
        onStepBackPress={() => navigation.goBack()}
      />
    </View>
  )
}

const styles = StyleSheet.create({ root: { flex: 1 } })
