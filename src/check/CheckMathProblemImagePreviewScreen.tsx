/*
 * Lets the student crop the problem photo and passes the crop events on to the check creation
 * hook. Opening the work camera and going back are handed to that hook as callbacks, so the
 * navigation itself stays here. The crop area lives in a provider outside this screen, which is
 * why it needs an explicit reset when the screen goes.
 */
import { useFocusEffect } from '@react-navigation/native'
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { usePrimaryCroppedArea } from '@/camera/CroppedAreaProvider'
import { ZIVRA_FEATURE_KEY } from '@/camera/featureKeys'
import { featuresConfig } from '@/camera/featuresConfig'
import { ImagePreviewView } from '@/camera/ImagePreviewView'
import { goHome } from '@/components/goHome'
import { useT } from '@/i18n/useT'
import { useNoInternetConnectionAlert } from '@/services/api/safeRequest'

import { useCheckCreation } from './useCheckCreation'

type Props = RootStackScreenProps<'CheckMathProblemImagePreviewScreen'>

/** The crop step of the problem photo; its confirm opens the work camera and creates the check. */
export function CheckMathProblemImagePreviewScreen({ navigation, route }: Props) {
  const t = useT()
  useNoInternetConnectionAlert()
  const { primaryCroppedArea, setPrimaryCroppedArea, resetPrimaryCroppedArea } =
    usePrimaryCroppedArea()
  const creation = useCheckCreation({
    onOpenWorkCamera: () => navigation.navigate('CheckMathSolutionCameraScreen'),
    onBack: () => navigation.goBack(),
  })
  // Runs on each focus, so also on a return from the work camera, not just on mount.
  useFocusEffect(creation.onFocus)

  // Nothing happens on mount; the returned cleanup clears the shared area on unmount. Without it
  // the crop of this photo could still be set when the next one opens.
  useEffect(() => () => resetPrimaryCroppedArea(), [resetPrimaryCroppedArea])

  return (
    <View style={styles.root} testID="CheckMathProblemImagePreviewScreen">
      <ImagePreviewView
        imageData={route.params?.problemImageData}
        title={t('cameraScreen.cropPromptHeader')}
        croppedArea={primaryCroppedArea}
        onCroppedAreaChange={setPrimaryCroppedArea}
        featureColor={featuresConfig[ZIVRA_FEATURE_KEY.CHECK].color}
        onBackArrowPress={() => navigation.goBack()}
        onClosePress={() => goHome(navigation)}
        onCropStart={creation.onCropStart}
        onCropFinished={creation.onCropFinished}
        onCropFailed={creation.onCropFailed}
      />
    </View>
  )
}

const styles = StyleSheet.create({ root: { flex: 1 } })
