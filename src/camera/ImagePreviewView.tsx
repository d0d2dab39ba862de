/*
 * Shows a picture under a crop box and cuts out the part the box covers. Pinch, pan and turn live
 * in shared values on the UI thread, while the hint, the busy layer and the callbacks belong to
 * React. A confirm measures box, picture and turn on the UI thread, comes back to the JS thread
 * with a pixel region, checks the connection and then makes the cut. The result goes to the
 * caller, or to the crop result screen when debugging. One ref lets a single confirm run at a
 * time, so every way out of that path has to release it.
 */
import { useNavigation } from '@react-navigation/native'
import { StatusBar } from 'expo-status-bar'
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler'
import Animated, {
  runOnJS,
  runOnUI,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { colors } from '@/components/colors'
import { ArrowBackCurlyIcon } from '@/components/icons/ArrowBackCurlyIcon'
import { CheckMarkIcon } from '@/components/icons/CheckMarkIcon'
import { RotateIcon } from '@/components/icons/RotateIcon'
import { InfoLabel } from '@/components/InfoLabel'
import { AndroidNavigationMode, useNavigationMode } from '@/components/useNavigationMode'
import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { checkInternetConnection } from '@/services/api/safeRequest'
import { devToolsEnabled } from '@/services/config/devTools'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'
import { logger } from '@/services/logger/logger'

import { BottomGradient } from './components/BottomGradient'
import { CameraButton } from './components/CameraButton'
import { CameraIconButton } from './components/CameraIconButton'
import { CameraTopBar } from './components/CameraTopBar'
import { ZivraSpinnerOverlay } from './components/ZivraSpinnerOverlay'
import { DEBUG_MODE } from './cropDebug'
import {
  type CroppedArea,
  type CropRegion,
  fitImage,
  nextQuarterTurn,
  panUpdate,
  pinchUpdate,
  placeUnderBox,
  regionToPixels,
  turnedBox,
} from './cropMath'
import { CropOverlay } from './CropOverlay'
import { calculateBase64 } from './imageFunctions'
import type { CroppedImageDataUri, ImageData } from './types'
import { useScreenImageArea } from './useScreenImageArea'

const CROP_MARGIN_TOP = 80
const CROP_MARGIN_BOTTOM = 160
/** How long the hint of a box beside the picture stays when nothing else clears it. */
const MISSED_HINT_MS = 4000

/**
 * The box is controlled by the caller: croppedArea comes in and changes go out through
 * onCroppedAreaChange. onCropStart fires once the box is known to touch the picture and the
 * connection is confirmed, so a press that ends earlier calls none of the crop callbacks.
 */
export type ImagePreviewViewProps = {
  imageData: ImageData | undefined
  title?: string | ReactNode
  isLoading?: boolean
  /** Given: the busy layer can be closed (its button, the back button), ending the wait. */
  onCancelLoading?: () => void
  croppedArea: CroppedArea
  onCroppedAreaChange: (area: CroppedArea) => void
  /**
   * Called by the back button in the bottom bar. The arrow of the top bar calls onClosePress
   * instead.
   */
  onBackArrowPress: () => void
  onClosePress: () => void
  onCropStart: () => void
  /**
   * A returned promise is awaited, and the confirm button stays blocked until it settles. If it
   * rejects, onCropFailed is called as well.
   */
  onCropFinished: (dataUri: CroppedImageDataUri) => void | Promise<void>
  onCropFailed: (error: Error) => void
  featureColor?: string
  bottomNavigationElement?: ReactNode
}

type ConfirmationBarProps = {
  onConfirmClick: () => void
  onRevertClick: () => void
  featureColor?: string
  onRotateClick: () => void
}

export function CameraConfirmationBar(props: ConfirmationBarProps) {
  const t = useT()
  const haptic = useHaptic()
  return (
    <BottomGradient>
      <View style={styles.confirmRow}>
        <CameraIconButton
          label={t('accessibility.cropStep.back')}
          testID="cropBackButton"
          onPress={() => {
            // Saved before the callback, which may take the user off this step.
            saveToAnalytics('camera_screen_back_button_clicked')
            haptic()
            props.onRevertClick()
          }}
        >
          <ArrowBackCurlyIcon width={28} height={28} />
        </CameraIconButton>
        <CameraIconButton
          label={t('accessibility.cropStep.confirm')}
          testID="cropConfirmButton"
          onPress={() => {
            haptic()
            props.onConfirmClick()
          }}
        >
          <CameraButton
            color={props.featureColor ?? colors.grey}
            icon={<CheckMarkIcon width={32} height={32} color={colors.white} />}
          />
        </CameraIconButton>
        <CameraIconButton
          label={t('accessibility.cropStep.rotate')}
          testID="cropRotateButton"
          onPress={() => {
            haptic()
            props.onRotateClick()
          }}
        >
          <RotateIcon width={30} height={35} />
        </CameraIconButton>
      </View>
    </BottomGradient>
  )
}

type LayoutProps = {
  children: ReactNode
  cropOverlay: ReactNode
  onBackArrowPress: () => void
  title?: string | ReactNode
  bottomBar: ReactNode
  isLoading: boolean
  onCancelLoading?: () => void
}

/**
 * Later siblings are drawn over earlier ones, so the order matters: picture, crop box, the two
 * bars, and last the busy layer covering them. Without onCancelLoading that layer gets nothing to
 * call and cannot be closed.
 */
export function ImagePreviewLayout(props: LayoutProps) {
  const insets = useSafeAreaInsets()
  // With Android gesture navigation the frame reaches below the bottom inset.
  const gestureNavigation = useNavigationMode() === AndroidNavigationMode.Gestures
  return (
    <View
      style={[
        styles.frame,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
        gestureNavigation && { marginBottom: -insets.bottom },
      ]}
    >
      <StatusBar style="light" />
      <View style={styles.pictureArea}>
        {props.children}
        {props.cropOverlay}
      </View>
      <CameraTopBar title={props.title} onBackClick={props.onBackArrowPress} />
      {props.bottomBar}
      {props.isLoading ? <ZivraSpinnerOverlay withPoints onCancel={props.onCancelLoading} /> : null}
    </View>
  )
}

/**
 * The crop step: the still picture in the screen image area under the free crop box; the
 * student pinches, pans and turns it, then confirms. The confirm measures the part of the box
 * over the picture as it is seen, together with the turn, and hands the cut-out JPEG on.
 */
export function ImagePreviewView(props: ImagePreviewViewProps) {
  const { imageData, croppedArea } = props
  const navigation = useNavigation()
  const t = useT()
  const area = useScreenImageArea()
  // Without a picture the size falls back to 1 × 1, which keeps zero out of the fitting; the hooks
  // below have to run in that case too.
  const fit = fitImage(imageData?.width ?? 1, imageData?.height ?? 1, area.width, area.height)
  const fw = fit.width
  const fh = fit.height

  // A fresh picture starts under the crop box, wherever the box was framed.
  const [placed] = useState(() => placeUnderBox(fw, fh, 0, croppedArea))
  // Kept as shared values so that gestures move the picture without a React render. The
  // translation is that of the unturned picture's top left corner, in points from the corner of
  // the picture area.
  const scale = useSharedValue(1)
  const translateX = useSharedValue(placed.translateX)
  const translateY = useSharedValue(placed.translateY)
  const rotation = useSharedValue(0)
  // This and the two context values hold where a gesture began, because gesture events report
  // totals since their start, not steps.
  const startScale = useSharedValue(1)
  const contextX = useSharedValue(0)
  const contextY = useSharedValue(0)
  const isPinching = useSharedValue(false)
  // A copy of the prop for the worklets, which would otherwise need a new closure for each box.
  // The effect below keeps it up to date.
  const crop = useSharedValue(croppedArea)
  // A ref instead of state, since it must change at once: a second press can arrive before the
  // next render.
  const running = useRef(false)

  const [missedPicture, setMissedPicture] = useState(false)

  useEffect(() => {
    crop.value = croppedArea
  }, [croppedArea, crop])
  // A new box is a fresh start.
  useEffect(() => setMissedPicture(false), [croppedArea])

  // Another picture, or the same one fitted anew (a resized window), is placed under the box
  // again; a moved box alone leaves the picture where the student put it.
  const placement = useRef({ uri: imageData?.uri, fw, fh })
  // On mount the ref already holds these values, so the first run returns and the initial
  // placement stands. The turn is not reset: a new picture is placed with the turn the last one
  // had.
  useEffect(() => {
    const last = placement.current
    if (last.uri === imageData?.uri && last.fw === fw && last.fh === fh) return
    placement.current = { uri: imageData?.uri, fw, fh }
    const next = placeUnderBox(fw, fh, rotation.value, crop.value)
    scale.value = next.scale
    translateX.value = next.translateX
    translateY.value = next.translateY
  }, [imageData?.uri, fw, fh, crop, rotation, scale, translateX, translateY])

  useEffect(() => {
    if (!missedPicture) return
    // The cleanup stops the timer when the hint goes early, so an old timer cannot cut a later
    // hint short. A second miss while the hint is showing changes no state and does not restart
    // the time.
    const timer = setTimeout(() => setMissedPicture(false), MISSED_HINT_MS)
    return () => clearTimeout(timer)
  }, [missedPicture])
  const clearMissed = () => setMissedPicture(false)

  // The upright box around the turned picture, recomputed as the gestures run. The overlay
  // receives the shared value itself and can follow it without a render.
  const imageBox = useDerivedValue(() =>
    turnedBox(
      { scale: scale.value, translateX: translateX.value, translateY: translateY.value },
      fw,
      fh,
      rotation.value,
    ),
  )

  const pinch = Gesture.Pinch()
    .onStart(() => {
      // Gesture callbacks run on the UI thread, so the React state setter has to be called through
      // runOnJS.
      runOnJS(clearMissed)()
      isPinching.value = true
      startScale.value = scale.value
      contextX.value = translateX.value
      contextY.value = translateY.value
    })
    .onUpdate((event) => {
      // The factor counts from the start of the pinch, so it goes with startScale. Applied to the
      // current scale on every event it would compound.
      const next = pinchUpdate({
        startScale: startScale.value,
        factor: event.scale ?? 1,
        current: { scale: scale.value, translateX: translateX.value, translateY: translateY.value },
        fittedWidth: fw,
        fittedHeight: fh,
        rotation: rotation.value,
        crop: crop.value,
      })
      translateX.value = next.translateX
      translateY.value = next.translateY
      scale.value = next.scale
    })
    .onFinalize(() => {
      // onFinalize also runs for a cancelled gesture, so the flag cannot stay set and block
      // panning.
      isPinching.value = false
    })

  // onBegin comes with the first touch, before the pan is recognised, so touching the picture is
  // enough to clear the hint.
  const pan = Gesture.Pan()
    .onBegin(() => {
      runOnJS(clearMissed)()
      contextX.value = translateX.value
      contextY.value = translateY.value
    })
    .onUpdate((event) => {
      // Both gestures may be active together and both write the translation, so the pan gives way
      // while a pinch runs or a second finger is down.
      if (event.numberOfPointers > 1 || isPinching.value) return
      const next = panUpdate(
        contextX.value,
        contextY.value,
        event.translationX,
        event.translationY,
        scale.value,
        fw,
        fh,
        rotation.value,
        crop.value,
      )
      translateX.value = next.translateX
      translateY.value = next.translateY
    })

  // Zoom changes the width and height instead of using a scale transform, so the translation stays
  // the corner of the unturned picture at any zoom. The turn is about the centre: a 400 × 300
  // picture at (0, 0) turned by 90 degrees covers x 50 to 350 and y -50 to 350.
  const pictureStyle = useAnimatedStyle(() => ({
    width: fw * scale.value,
    height: fh * scale.value,
    transform: [
      { translateX: translateX.value },
      { translateY: translateY.value },
      { rotate: `${rotation.value}deg` },
    ],
  }))

  // Frees the confirm button. The early returns of onRegion and both cutting functions end here; a
  // new way out must do so too, or later presses are ignored.
  const finish = () => {
    running.current = false
  }

  const proceedCrop = async (region: CropRegion, degrees: number) => {
    props.onCropStart()
    try {
      // Thrown inside the try so that a missing picture takes the same way to onCropFailed as a
      // failed cut.
      if (!imageData) throw new Error('No image data')
      const dataUri = await calculateBase64(imageData, region, degrees)
      await props.onCropFinished(dataUri)
    } catch (error) {
      // Anything can be thrown in JavaScript, but the caller is promised an Error.
      props.onCropFailed(error instanceof Error ? error : new Error('Unknown error'))
    } finally {
      finish()
    }
  }

  // The debugging counterpart of proceedCrop: the caller hears of neither start, result nor
  // failure, and an error is just logged.
  const showCrop = async (region: CropRegion, degrees: number) => {
    try {
      if (!imageData) throw new Error('No image data')
      const base64 = await calculateBase64(imageData, region, degrees)
      navigation.navigate('CropResult', { base64 })
    } catch (error) {
      logger.error('Crop failed', error)
    } finally {
      finish()
    }
  }

  // The miss is handled before the connection is checked, so a box beside the picture gives the
  // hint even when offline.
  const onRegion = async (region: CropRegion | null, degrees: number) => {
    if (!region) {
      // The box lies beside the picture (after a turn, say): say what to do instead of
      // ignoring the press.
      setMissedPicture(true)
      finish()
      return
    }
    if ((await checkInternetConnection()) !== 'ok') {
      finish()
      return
    }
    const showResult = DEBUG_MODE && devToolsEnabled()
    await (showResult ? showCrop(region, degrees) : proceedCrop(region, degrees))
  }
  // runOnJS does not wait for a result, so the promise is dropped here on purpose; both cutting
  // functions catch their own errors.
  const onMeasured = (region: CropRegion | null, degrees: number) => void onRegion(region, degrees)

  const handleNext = () => {
    // A second confirm while one is still checking or cutting does nothing.
    if (running.current) return
    // Set before the hop to the UI thread, as the measured region comes back later and another
    // press could slip in between.
    running.current = true
    const width = imageData?.width ?? 0
    const height = imageData?.height ?? 0
    // The region and the turn are read together, on the UI thread, when the confirm starts.
    runOnUI(() => {
      'worklet'
      // Read once and used both for the region and for the cut. A turn made while the connection
      // is being checked therefore cannot separate the two.
      const degrees = rotation.value
      // The box is in points and the cut in picture pixels, so both the fitted size and the pixel
      // size are passed. A null result means that the two do not overlap.
      const region = regionToPixels(
        crop.value,
        { scale: scale.value, translateX: translateX.value, translateY: translateY.value },
        fw,
        fh,
        degrees,
        width,
        height,
      )
      runOnJS(onMeasured)(region, degrees)
    })()
  }

  const handleRotatePress = () => {
    setMissedPicture(false)
    // Reading and writing the turn in one worklet makes quick presses add up, each starting from
    // the turn the last one left. The picture is not placed again, so a turn can move it out from
    // under the box.
    runOnUI(() => {
      'worklet'
      rotation.value = nextQuarterTurn(rotation.value)
    })()
  }

  // The two gestures are joined with Simultaneous, so a drag can pass into a pinch without lifting
  // the fingers. The bottom bar takes touches on its children alone (box-none); its empty parts
  // let them through to the picture and the box.
  return (
    <GestureHandlerRootView style={styles.root}>
      <ImagePreviewLayout
        title={props.title}
        isLoading={props.isLoading ?? false}
        onCancelLoading={props.onCancelLoading}
        onBackArrowPress={props.onClosePress}
        cropOverlay={
          <CropOverlay
            croppedArea={croppedArea}
            onCroppedAreaChange={props.onCroppedAreaChange}
            marginTop={CROP_MARGIN_TOP}
            marginBottom={CROP_MARGIN_BOTTOM}
            imageBox={imageBox}
          />
        }
        bottomBar={
          <View style={styles.bottomBar} pointerEvents="box-none">
            {missedPicture ? (
              <View
                style={styles.hint}
                accessibilityLiveRegion="polite"
                accessibilityRole="alert"
                testID="cropMissedHint"
              >
                <InfoLabel text={t('cameraScreen.movePictureIntoFrame')} />
              </View>
            ) : null}
            {props.bottomNavigationElement}
            <CameraConfirmationBar
              onConfirmClick={handleNext}
              onRevertClick={props.onBackArrowPress}
              featureColor={props.featureColor}
              onRotateClick={handleRotatePress}
            />
          </View>
        }
      >
        <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
          <View style={StyleSheet.absoluteFill} testID="cropPictureArea">
            {imageData ? (
              <Animated.Image
                source={{ uri: imageData.uri }}
                resizeMode="contain"
                style={[styles.picture, pictureStyle]}
                testID="cropPicture"
              />
            ) : null}
          </View>
        </GestureDetector>
      </ImagePreviewLayout>
    </GestureHandlerRootView>
  )
}

/**
 * The picture is pinned to the top left corner because the translations are measured from there,
 * and overflow hides what zooming pushes outside the area. The bottom bar is absolute, so a hint
 * appearing in it does not shrink the picture area.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  frame: { flex: 1, backgroundColor: '#000' },
  pictureArea: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hint: { alignItems: 'center', marginBottom: 16 },
  confirmRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
})
