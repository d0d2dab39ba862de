/*
 * Builds the camera page and carries a picture from the shutter or the gallery to the owner.
 * CameraView picks the page body from the permission and the device that useCamera reports, and
 * lets one capture or pick through at a time. CameraLayout stacks the preview, the framing box and
 * the bars, while CameraBottomBar adds sound, haptics and analytics to the presses before passing
 * them on. The framing area belongs to the owner: it comes in as a prop, and changes go out
 * through a callback.
 */
import { useIsFocused } from '@react-navigation/native'
import { StatusBar } from 'expo-status-bar'
import { type ReactNode, useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ArrowBackCurlyIcon } from '@/components/icons/ArrowBackCurlyIcon'
import { GalleryIcon } from '@/components/icons/GalleryIcon'
import { TorchIcon } from '@/components/icons/TorchIcon'
import { AndroidNavigationMode, useNavigationMode } from '@/components/useNavigationMode'
import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { useHaptic, useSound } from '@/services/feedbackSettings/useFeedback'
import { camera } from '@/services/platform/camera'
import { LiveCameraView } from '@/services/platform/camera/LiveCameraView'

import { BottomGradient } from './components/BottomGradient'
import { CameraButton } from './components/CameraButton'
import { CameraErrorView } from './components/CameraErrorView'
import { CameraIconButton } from './components/CameraIconButton'
import { CameraPermissionsView } from './components/CameraPermissionsView'
import { CameraTopBar } from './components/CameraTopBar'
import type { CroppedArea } from './cropMath'
import { SymmetricCropOverlay } from './SymmetricCropOverlay'
import type { ImageData } from './types'
import { useCamera } from './useCamera'
import { useCameraPermissionStatus } from './usePermissionStatus'

// Shown in English in every language.
const CAMERA_NOT_FOUND = 'Camera not found'

type CameraViewProps = {
  title?: string | ReactNode
  /**
   * Held by the owner; the framing box shows a change only after the owner passes the new area
   * back in or as far as the overlay draws it itself.
   */
  croppedArea: CroppedArea
  onCroppedAreaChange: (area: CroppedArea) => void
  /**
   * Called only with an actual picture. After a failure or an empty result it is not called,
   * although onCaptureStart already was, so the owner cannot take the start as a promise of a
   * picture.
   */
  onPictureReady: (imageData: ImageData) => void
  /** Called when a capture or pick really starts (not when a press is ignored). */
  onCaptureStart?: () => void
  onBackArrowPress: () => void
  /**
   * The step-back button is drawn only when this is given.
   */
  onStepBackPress?: () => void
  bottomNavigationElement?: ReactNode
  /**
   * Replaces only the drawing of the shutter; the press handling, label and test ID around it stay
   * the same.
   */
  customCameraButton?: ReactNode
}

/**
 * The bar holds no capture or torch state of its own: torchActive comes from outside, and the
 * handlers decide whether a press has an effect.
 */
type BottomBarProps = {
  onTorchClick: () => void
  torchActive: boolean
  onTakePictureClick: () => void
  onSelectImageFromGalleryClick: () => void
  customCameraButton?: ReactNode
  onBackButtonClick?: () => void
}

/**
 * Each handler gives its feedback first and calls the owner last, so the click is felt at once and
 * does not wait for a capture or the gallery. The analytics names tell the buttons apart; a torch
 * press is not recorded.
 */
export function CameraBottomBar(props: BottomBarProps) {
  const t = useT()
  // The row is reversed through a style of its own when the layout is mirrored, so the order of
  // the buttons in the code stays that of left to right.
  const mirrored = useMirrored()
  const haptic = useHaptic()
  const sound = useSound()
  const onShutter = () => {
    saveToAnalytics('camera_screen_take_photo_button_clicked')
    sound('camera_shoot')
    haptic()
    props.onTakePictureClick()
  }
  const onGallery = () => {
    saveToAnalytics('camera_screen_gallery_button_clicked')
    haptic()
    props.onSelectImageFromGalleryClick()
  }
  const onTorch = () => {
    haptic()
    props.onTorchClick()
  }
  const onStepBack = () => {
    saveToAnalytics('camera_screen_back_button_clicked')
    haptic()
    props.onBackButtonClick?.()
  }
  return (
    <BottomGradient>
      <View style={[styles.bottomRow, mirrored && styles.bottomRowMirrored]}>
        <View style={styles.leftColumn}>
          {props.onBackButtonClick ? (
            <CameraIconButton
              onPress={onStepBack}
              label={t('accessibility.camera.stepBack')}
              testID="cameraStepBackButton"
            >
              <ArrowBackCurlyIcon width={28} height={28} />
            </CameraIconButton>
          ) : null}
          <CameraIconButton
            onPress={onGallery}
            label={t('accessibility.camera.gallery')}
            testID="cameraGalleryButton"
          >
            <GalleryIcon />
          </CameraIconButton>
        </View>
        <CameraIconButton
          onPress={onShutter}
          label={t('accessibility.camera.takePicture')}
          testID="cameraShutterButton"
        >
          {props.customCameraButton ?? <CameraButton color="#EDF0F5" />}
        </CameraIconButton>
        <CameraIconButton
          onPress={onTorch}
          label={t('accessibility.camera.torch')}
          testID="cameraTorchButton"
        >
          <TorchIcon color={props.torchActive ? 'yellow' : 'white'} />
        </CameraIconButton>
      </View>
    </BottomGradient>
  )
}

/**
 * The children are the preview. They share one area with the framing box, while the bars are laid
 * over that area.
 */
type LayoutProps = {
  title?: string | ReactNode
  onBackArrowPress: () => void
  croppedArea: CroppedArea
  onCroppedAreaChange: (area: CroppedArea) => void
  bottomBar: ReactNode
  children: ReactNode
}

/**
 * The order of the children is the stacking order: the preview lies lowest, the framing box over
 * it, and the two bars on top, so that their buttons get the touches where they overlap the box.
 * The preview and the box share one container that starts below the top inset, which gives both
 * the same origin; moving one of them out would shift the frame against the picture.
 */
export function CameraLayout(props: LayoutProps) {
  const insets = useSafeAreaInsets()
  // With Android gesture navigation the page reaches down to the display's bottom edge.
  const gestureNavigation = useNavigationMode() === AndroidNavigationMode.Gestures
  return (
    <View style={[styles.page, { paddingBottom: gestureNavigation ? 0 : insets.bottom }]}>
      <StatusBar style="light" />
      <View style={[styles.area, { top: insets.top }]}>
        {props.children}
        <SymmetricCropOverlay
          croppedArea={props.croppedArea}
          onCroppedAreaChange={props.onCroppedAreaChange}
        />
      </View>
      <CameraTopBar title={props.title} onBackClick={props.onBackArrowPress} />
      {props.bottomBar}
    </View>
  )
}

/**
 * The live-camera page body: the permission page, "Camera not found", or the preview with the
 * framing box, a close button and the gallery, shutter and torch buttons. At most one capture
 * or pick runs at a time, and none while another screen covers this one.
 */
export function CameraView(props: CameraViewProps) {
  const cam = useCamera()
  const { permissionStatus, requestPermission } = useCameraPermissionStatus()
  const isFocused = useIsFocused()
  // A ref and not state, because a second press can come before the next render and must already
  // see the flag.
  const busy = useRef({ capture: false, pick: false })
  const haptic = useHaptic()

  // The guard, the flag and onCaptureStart run in this order before the first wait, so an ignored
  // press never announces a start and no second press slips in between. The finally block clears
  // the flag on failure too; without it one failed capture would block the shutter and the gallery
  // for as long as the page is mounted.
  const takePicture = async () => {
    if (busy.current.capture || busy.current.pick || !isFocused) return
    busy.current.capture = true
    props.onCaptureStart?.()
    try {
      const picture = await cam.getPictureFromCamera()
      // A capture can end without a picture and without an error; the page then simply stays as it
      // is.
      if (picture) props.onPictureReady(picture)
    } catch {
      // A failed capture leaves the page as it was.
    } finally {
      busy.current.capture = false
    }
  }

  // Checks both flags just as takePicture does, so the two exclude each other: while a pick is
  // open, a shutter press returns at its first line, and the other way round.
  const selectImageFromGallery = async () => {
    if (busy.current.capture || busy.current.pick || !isFocused) return
    busy.current.pick = true
    props.onCaptureStart?.()
    try {
      const picture = await cam.getPictureFromGallery()
      // An empty result is passed over in silence, like a failed pick.
      if (picture) props.onPictureReady(picture)
    } catch {
      // A failed pick leaves the page as it was.
    } finally {
      busy.current.pick = false
    }
  }

  // Turns the torch off before leaving. Only the camera layout uses this; the permission and error
  // pages hand the owner's callback straight to their close button.
  const onClose = () => {
    haptic()
    cam.turnOffTorch()
    props.onBackArrowPress()
  }

  let body: ReactNode
  // Permission is looked at before the device, so a refusal leads to the permission page even
  // where no camera was found. A status that is neither refused nor restricted goes on to the
  // device check.
  if (permissionStatus === 'denied' || permissionStatus === 'restricted') {
    body = (
      <CameraPermissionsView
        onBackArrowPress={props.onBackArrowPress}
        cameraPermissionStatus={permissionStatus}
        requestCameraPermission={requestPermission}
        openAppSettings={() => void camera.openAppSettings()}
      />
    )
  } else if (cam.device !== false) {
    // The live preview is mounted only once permission is granted; until then the same layout
    // stands on its black background. The preview is active only while this screen has focus. The
    // wrapper of the bottom bar takes no touches itself, so those beside its contents reach the
    // framing box beneath.
    body = (
      <CameraLayout
        title={props.title}
        onBackArrowPress={onClose}
        croppedArea={props.croppedArea}
        onCroppedAreaChange={props.onCroppedAreaChange}
        bottomBar={
          <View style={styles.bottomBar} pointerEvents="box-none">
            {props.bottomNavigationElement}
            <CameraBottomBar
              onTorchClick={cam.toggleTorch}
              torchActive={cam.isTorchOn}
              onTakePictureClick={() => void takePicture()}
              onSelectImageFromGalleryClick={() => void selectImageFromGallery()}
              customCameraButton={props.customCameraButton}
              onBackButtonClick={props.onStepBackPress}
            />
          </View>
        }
      >
        {permissionStatus === 'granted' ? (
          <LiveCameraView
            ref={cam.cameraRef}
            active={isFocused}
            torch={cam.isTorchOn}
            style={{ width: cam.screenImageWidth, height: cam.screenImageHeight }}
            onMountError={cam.onCameraMountError}
          />
        ) : null}
      </CameraLayout>
    )
  } else {
    body = <CameraErrorView text={CAMERA_NOT_FOUND} onBackArrowPress={props.onBackArrowPress} />
  }

  // The gesture library needs this root above its detectors, so it wraps whichever body was
  // chosen.
  return <GestureHandlerRootView style={styles.root}>{body}</GestureHandlerRootView>
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000' },
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  // Right to left the gallery sits at the start, on the right, and the torch on the left.
  bottomRowMirrored: { flexDirection: 'row-reverse' },
  leftColumn: { alignItems: 'center', gap: 10 },
})
