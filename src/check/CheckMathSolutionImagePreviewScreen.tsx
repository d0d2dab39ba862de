/*
 * Lets the student crop the photo of their work and hands the cut-out to an upload hook, which
 * holds the loading state and answers the crop view's start, finish and failure events. The crop
 * rectangle lives in a shared provider, outside this component, so it is reset when the screen
 * goes away. The hook does not navigate itself: it reports a verdict, a leave or a step back
 * through callbacks, which are turned into navigation here.
 */
import { useIsFocused } from '@react-navigation/native'
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { useSecondaryCroppedArea } from '@/camera/CroppedAreaProvider'
import { ZIVRA_FEATURE_KEY } from '@/camera/featureKeys'
import { featuresConfig } from '@/camera/featuresConfig'
import { ImagePreviewView } from '@/camera/ImagePreviewView'
import { goHome } from '@/components/goHome'
import { useT } from '@/i18n/useT'
import { useNoInternetConnectionAlert } from '@/services/api/safeRequest'

import { returnToCheckCamera } from './checkNavigation'
import { useWorkUpload } from './useWorkUpload'

type Props = RootStackScreenProps<'CheckMathSolutionImagePreviewScreen'>

/** The crop step of the work photo; the cut-out goes to the check, and the verdict replaces it. */
export function CheckMathSolutionImagePreviewScreen({ navigation, route }: Props) {
  const t = useT()
  useNoInternetConnectionAlert()
  // The hook needs the focus state because a failed creation must not raise its alert while
  // another screen is on top.
  const focused = useIsFocused()
  const { croppedArea, setCroppedArea, resetCroppedArea } = useSecondaryCroppedArea()
  const upload = useWorkUpload({
    focused,
    onVerdict: (params) => navigation.replace('CheckMathScreen', params),
    onLeave: () => returnToCheckCamera(navigation),
    onBack: () => navigation.goBack(),
  })

  // The effect does nothing on mount and resets on unmount; without it the provider would still
  // hold this photo's rectangle when the next photo is cropped.
  useEffect(() => () => resetCroppedArea(), [resetCroppedArea])

  return (
    <View style={styles.root} testID="CheckMathSolutionImagePreviewScreen">
      <ImagePreviewView
        imageData={route.params?.solutionImageData}
        isLoading={upload.isLoading}
        title={t('cameraScreen.cropPromptHeader')}
        croppedArea={croppedArea}
        onCroppedAreaChange={setCroppedArea}
        featureColor={featuresConfig[ZIVRA_FEATURE_KEY.CHECK].color}
        onBackArrowPress={() => navigation.goBack()}
        onClosePress={() => goHome(navigation)}
        onCropStart={upload.onCropStart}
        onCropFinished={upload.onCropFinished}
        onCropFailed={upload.onCropFailed}
      />
    </View>
  )
}

const styles = StyleSheet.create({ root: { flex: 1 } })
