import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, StyleSheet, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { usePrimaryCroppedArea } from '@/camera/CroppedAreaProvider'
import { featuresConfig } from '@/camera/featuresConfig'
import { ImagePreviewView } from '@/camera/ImagePreviewView'
import type { CroppedImageDataUri } from '@/camera/types'
import { goHome } from '@/components/goHome'
import { ZIVRA_FEATURE_KEY } from '@/home/features'
import { logger } from '@/services/logger/logger'

type Props = RootStackScreenProps<'InstantSolverImagePreviewScreen'>

// The solve request is not wired up yet: the framed picture is shown under the crop step.
export function SolverImagePreviewScreen({ navigation, route }: Props) {
  const { t } = useTranslation()
  const { primaryCroppedArea, setPrimaryCroppedArea, resetPrimaryCroppedArea } =
    usePrimaryCroppedArea()
  const [isLoading, setLoading] = useState(false)
  const [cropped, setCropped] = useState<CroppedImageDataUri | null>(null)

  useEffect(() => () => resetPrimaryCroppedArea(), [resetPrimaryCroppedArea])

  return (
    <View style={styles.root} testID="InstantSolverImagePreviewScreen">
      <ImagePreviewView
        imageData={route.params?.imageData}
        title={t('cameraScreen.cropPromptHeader')}
        isLoading={isLoading}
        croppedArea={primaryCroppedArea}
        onCroppedAreaChange={setPrimaryCroppedArea}
        featureColor={featuresConfig[ZIVRA_FEATURE_KEY.SOLVE].color}
        onBackArrowPress={() => navigation.goBack()}
        onClosePress={() => goHome(navigation)}
        onCropStart={() => setLoading(true)}
        onCropFinished={(dataUri) => {
          setLoading(false)
          setCropped(dataUri)
        }}
        onCropFailed={(error) => {
          setLoading(false)
          logger.error('Crop failed', error)
        }}
      />
      {cropped ? (
        <Image
          source={{ uri: cropped }}
          style={styles.result}
          resizeMode="contain"
          testID="solverCroppedImage"
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  result: { position: 'absolute', left: 0, bottom: 0, width: 80, height: 80 },
})
