/*
 * Connects the shared crop view to navigation and to the primary cropped area, which is held by a
 * provider outside this screen. Confirming starts the crop and the loading state; the view then
 * reports either a data URI, which is passed on to the practice screen, or an error, which leads
 * back one screen.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { usePrimaryCroppedArea } from '@/camera/CroppedAreaProvider'
import { ZIVRA_FEATURE_KEY } from '@/camera/featureKeys'
import { featuresConfig } from '@/camera/featuresConfig'
import { ImagePreviewView } from '@/camera/ImagePreviewView'
import { goHome } from '@/components/goHome'
import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { useNoInternetConnectionAlert } from '@/services/api/safeRequest'
import { logger } from '@/services/logger/logger'

type Props = RootStackScreenProps<'PracticeMathImagePreviewScreen'>

/** The crop step of the practice photo; its confirm opens the practice session. */
export function PracticeMathImagePreviewScreen({ navigation, route }: Props) {
  const t = useT()
  useNoInternetConnectionAlert()
  const [isLoading, setLoading] = useState(false)
  const { primaryCroppedArea, setPrimaryCroppedArea, resetPrimaryCroppedArea } =
    usePrimaryCroppedArea()

  // The effect does nothing on mount; its cleanup clears the shared area when the screen goes
  // away, so that the next photo does not start with this one's crop.
  useEffect(() => () => resetPrimaryCroppedArea(), [resetPrimaryCroppedArea])

  return (
    <View style={styles.root} testID="PracticeMathImagePreviewScreen">
      <ImagePreviewView
        imageData={route.params?.imageData}
        isLoading={isLoading}
        title={t('cameraScreen.cropPromptHeader')}
        croppedArea={primaryCroppedArea}
        onCroppedAreaChange={setPrimaryCroppedArea}
        featureColor={featuresConfig[ZIVRA_FEATURE_KEY.PRACTICE].color}
        onBackArrowPress={() => navigation.goBack()}
        onClosePress={() => goHome(navigation)}
        onCropStart={() => {
          // Loading begins here and must be ended in both the finished and the failed callback, or
          // the view would stay in its loading state.
          setLoading(true)
          saveToAnalytics('camera_screen_next_button_clicked', { mode: 'practice_math' })
        }}
        onCropFinished={(dataUri) => {
          // Navigating forward can leave this screen mounted underneath, so loading is cleared
          // first and the crop can be used again on return.
          setLoading(false)
          navigation.navigate('PracticeMathScreen', { inputTask: { type: 'image', data: dataUri } })
        }}
        onCropFailed={(error) => {
          logger.error('PracticeMathCameraScreen crop error:', error)
          setLoading(false)
          navigation.goBack()
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
})
