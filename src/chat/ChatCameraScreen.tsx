/*
 * Shows the camera for a chat photo and hands the finished picture to the preview screen, together
 * with the conversation and source screen from its own route parameters. The cropped area lives in
 * a shared provider rather than here, so it is cleared when the screen mounts.
 */
import { useEffect } from 'react'
import { View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { CameraView } from '@/camera/CameraView'
import { usePrimaryCroppedArea } from '@/camera/CroppedAreaProvider'
import { useT } from '@/i18n/useT'

type Props = RootStackScreenProps<'ChatCameraScreen'>

/** The camera step of a chat photo. */
export function ChatCameraScreen({ navigation, route }: Props) {
  const t = useT()
  const { primaryCroppedArea, setPrimaryCroppedArea, resetPrimaryCroppedArea } =
    usePrimaryCroppedArea()

  // Effects run after rendering, so the first render can still show the area left in the provider.
  useEffect(() => {
    resetPrimaryCroppedArea()
  }, [resetPrimaryCroppedArea])

  return (
    <View style={{ flex: 1 }} testID="ChatCameraScreen">
      <CameraView
        title={t('cameraScreen.chatPromptHeader')}
        croppedArea={primaryCroppedArea}
        onCroppedAreaChange={setPrimaryCroppedArea}
        onBackArrowPress={() => navigation.goBack()}
        onPictureReady={(imageData) =>
          navigation.navigate('ChatImagePreviewScreen', {
            imageData,
            conversationId: route.params?.conversationId,
            sourceScreen: route.params?.sourceScreen,
          })
        }
      />
    </View>
  )
}
