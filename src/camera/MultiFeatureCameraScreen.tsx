/*
 * Hosts the shared camera view and sends each finished picture to the preview screen of the chosen
 * feature. The carousel sets the active feature, which selects the prompt and the shutter button.
 * At capture start that feature is copied into a ref, and the picture callback reads the ref
 * rather than the state. The framing box lives in the cropped-area provider and is reset when the
 * screen mounts.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { goHome } from '@/components/goHome'
import { InfoLabel } from '@/components/InfoLabel'
import { useT } from '@/i18n/useT'

import { AnimatedTextCarousel } from './AnimatedTextCarousel'
import { CameraView } from './CameraView'
import { usePrimaryCroppedArea } from './CroppedAreaProvider'
import { type CameraFeatureKey, ZIVRA_FEATURE_KEY } from './featureKeys'
import { CAROUSEL_FEATURES, featuresConfig } from './featuresConfig'
import { InfoLabelMultiStep } from './InfoLabelMultiStep'
import type { ImageData } from './types'

type Props = RootStackScreenProps<'MultiFeatureCameraScreen'>

/** The camera that starts the practice, solve and check flows, with its feature carousel. */
export function MultiFeatureCameraScreen({ navigation, route }: Props) {
  const { defaultFeature } = route.params
  const t = useT()
  const { i18n } = useTranslation()
  const { primaryCroppedArea, setPrimaryCroppedArea, resetPrimaryCroppedArea } =
    usePrimaryCroppedArea()
  const [activeFeature, setActiveFeature] = useState<CameraFeatureKey>(defaultFeature)
  // The feature when the shutter was pressed decides the crop screen, even if the carousel moves.
  const latestFeature = useRef(activeFeature)
  // Refreshed on every render, so the capture-start callback can read the current feature
  // whichever render created it.
  latestFeature.current = activeFeature
  // Changes only at capture start. Press on check, then swipe to solve before the picture arrives,
  // and the check preview still opens.
  const featureAtPress = useRef(activeFeature)

  useEffect(() => {
    // The area is held outside this screen, so a box resized on an earlier visit could otherwise
    // still be there.
    resetPrimaryCroppedArea()
  }, [resetPrimaryCroppedArea])

  const config = featuresConfig[activeFeature] ?? featuresConfig[ZIVRA_FEATURE_KEY.SOLVE]
  const title = useMemo(() => {
    // One key gives a plain label; two or more give numbered steps with the first active, since
    // this screen takes the first picture.
    const texts = config.topTextKeys.map((key) => t(key))
    if (texts.length === 1) return <InfoLabel text={texts[0] ?? ''} />
    return <InfoLabelMultiStep texts={texts.map((text, i) => ({ text, active: i === 0 }))} />
    // The prompt follows the active feature and the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [config, t, i18n.language])

  const carouselData = useMemo(
    () =>
      CAROUSEL_FEATURES.map((key) => ({
        title: t(featuresConfig[key].titleKey),
        color: featuresConfig[key].color,
      })),
    [t],
  )
  // A feature that is not in the carousel has index -1, which becomes 0, the first entry.
  const defaultIndex = Math.max(CAROUSEL_FEATURES.indexOf(defaultFeature), 0)

  const onPictureReady = (imageData: ImageData) => {
    const feature = featureAtPress.current
    // The check screen takes its picture as `problemImageData`, the others as `imageData`. Any
    // feature besides check and practice falls through to the solver.
    if (feature === ZIVRA_FEATURE_KEY.CHECK) {
      navigation.navigate('CheckMathProblemImagePreviewScreen', { problemImageData: imageData })
    } else if (feature === ZIVRA_FEATURE_KEY.PRACTICE) {
      navigation.navigate('PracticeMathImagePreviewScreen', { imageData })
    } else {
      navigation.navigate('InstantSolverImagePreviewScreen', { imageData })
    }
  }

  return (
    <View style={{ flex: 1 }} testID="MultiFeatureCameraScreen">
      <CameraView
        title={title}
        croppedArea={primaryCroppedArea}
        onCroppedAreaChange={setPrimaryCroppedArea}
        customCameraButton={config.cameraButton}
        onCaptureStart={() => (featureAtPress.current = latestFeature.current)}
        onPictureReady={onPictureReady}
        onBackArrowPress={() => goHome(navigation)}
        bottomNavigationElement={
          <AnimatedTextCarousel
            data={carouselData}
            defaultActiveIndex={defaultIndex}
            onActiveChange={(index) => {
              const key = CAROUSEL_FEATURES[index]
              if (key) setActiveFeature(key)
            }}
          />
        }
      />
    </View>
  )
}
