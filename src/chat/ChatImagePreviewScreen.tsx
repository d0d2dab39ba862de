/*
 * Lets the student frame a photo and hands the cropped picture back to the screen that asked for
 * it. The crop area lives in a shared provider, while the busy flag is local and spans the time
 * from crop start to its end or failure. Closing returns to the source without a picture; the back
 * arrow only goes one step back.
 */
import { useEffect, useState } from 'react'
import { View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { usePrimaryCroppedArea } from '@/camera/CroppedAreaProvider'
import { ImagePreviewView } from '@/camera/ImagePreviewView'
import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { logger } from '@/services/logger/logger'

import { chatPhotoSource, returnToChatSource } from './chatPhotoReturn'

type Props = RootStackScreenProps<'ChatImagePreviewScreen'>

/** The crop step of a chat photo; the framed photo goes back to the chat that asked for it. */
export function ChatImagePreviewScreen({ navigation, route }: Props) {
  const t = useT()
  const { primaryCroppedArea, setPrimaryCroppedArea, resetPrimaryCroppedArea } =
    usePrimaryCroppedArea()
  const [isLoading, setLoading] = useState(false)

  // The area outlives this screen in its provider, so it is reset on unmount; otherwise the next
  // photo would start with this one's frame. The reset function must keep its identity, or the
  // cleanup would also run in the middle of a crop.
  useEffect(() => () => resetPrimaryCroppedArea(), [resetPrimaryCroppedArea])

  const source = chatPhotoSource(route.params?.sourceScreen)

  return (
    <View style={{ flex: 1 }} testID="ChatImagePreviewScreen">
      <ImagePreviewView
        imageData={route.params?.imageData}
        isLoading={isLoading}
        title={t('cameraScreen.cropPromptHeader')}
        croppedArea={primaryCroppedArea}
        onCroppedAreaChange={setPrimaryCroppedArea}
        onBackArrowPress={() => navigation.goBack()}
        onClosePress={() => returnToChatSource(navigation, source)}
        onCropStart={() => {
          setLoading(true)
          saveToAnalytics('chat_cam_screen_upload_button_clicked')
        }}
        onCropFinished={(dataUri) => {
          setLoading(false)
          const addImage = { data: { uri: dataUri } }
          // The instant solver gets the picture alone. Any other source also gets the conversation
          // id, with null in place of a missing one.
          returnToChatSource(
            navigation,
            source,
            source === 'InstantSolverScreen'
              ? { addImage }
              : { conversationId: route.params?.conversationId ?? null, addImage },
          )
        }}
        onCropFailed={(error) => {
          logger.error('ChatCameraScreen crop error:', error)
          // The busy flag is cleared on failure too, before the step back.
          setLoading(false)
          navigation.goBack()
        }}
      />
    </View>
  )
}
