/*
 * Holds the building blocks of the camera screens: the faded bars over the picture, round buttons,
 * a busy layer, and the white pages shown when the camera can't be used. The parts keep no state
 * of their own and report presses through callbacks, so the screen that mounts them decides what
 * happens next. The permission and error pages share one private WhitePage, which in turn uses
 * Header; they differ in their texts and in what the button does.
 */
import { LinearGradient } from 'expo-linear-gradient'
import type { PropsWithChildren, ReactNode } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { colors } from '@/components/colors'
import { ArrowBackIcon } from '@/components/icons/ArrowBackIcon'
import { CloseIcon } from '@/components/icons/CloseIcon'
import { InfoLabel } from '@/components/InfoLabel'
import { hexToRgba } from '@/components/layout'
import { SecondaryButton } from '@/components/SecondaryButton'
import { useT } from '@/i18n/useT'
import type { CameraPermissionStatus } from '@/services/platform/camera/types'

// Shown in English in every language.
const GO_BACK = 'Go back'

/**
 * Leaves out the status bar: CameraTopBar adds the top inset above it, so with an inset of 44 the
 * bar reaches 164 points down. The close button's top of 30 and height of 60 put its centre at 60,
 * half of this height and level with the title, so these numbers belong together.
 */
export const CAMERA_TOP_BAR_HEIGHT = 120

/**
 * A string title is wrapped in an InfoLabel, any other node is drawn as it is, and a missing title
 * leaves the middle empty.
 */
type TopBarProps = { title?: string | ReactNode; onBackClick: () => void }

/** The 120-point fade over the top of a picture, with a close button and the title. */
export function CameraTopBar({ title, onBackClick }: TopBarProps) {
  const t = useT()
  const insets = useSafeAreaInsets()
  // With "box-none" the frame, the fade and the title holder take no touches themselves but their
  // children still can. Without it the whole strip would swallow gestures meant for the picture
  // beneath. The black strip takes no touches at all.
  return (
    <View style={[styles.topBarFrame, { paddingTop: insets.top }]} pointerEvents="box-none">
      <View style={[styles.statusBarStrip, { height: insets.top }]} pointerEvents="none" />
      <LinearGradient
        colors={['rgba(0,0,0,0.8)', 'rgba(0,0,0,0)']}
        style={styles.topBar}
        pointerEvents="box-none"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.camera.close')}
          onPress={onBackClick}
          style={styles.closeButton}
          testID="cameraCloseButton"
        >
          <CloseIcon width={22} height={22} />
        </Pressable>
        <View style={styles.title} pointerEvents="box-none">
          {typeof title === 'string' ? <InfoLabel text={title} /> : title}
        </View>
      </LinearGradient>
    </View>
  )
}

/** A 160-point dark fade at the bottom that holds a bar's buttons. */
export function BottomGradient({ children }: PropsWithChildren) {
  // The colours run from clear to dark, the reverse of the top bar. Here too "box-none" lets
  // touches between the buttons through to what lies below.
  return (
    <LinearGradient
      colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']}
      style={styles.bottomGradient}
      pointerEvents="box-none"
    >
      {children}
    </LinearGradient>
  )
}

type IconButtonProps = PropsWithChildren<{ onPress: () => void; label: string; testID?: string }>

/** A round touch target of at least 48 × 48 points, with no visible press highlight. */
export function CameraIconButton({ onPress, label, testID, children }: IconButtonProps) {
  // The children are usually just a drawing, so the label is what a screen reader speaks. The 48
  // points are minimums: a larger child makes the target grow, while the corner radius stays 24.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
      testID={testID}
    >
      {children}
    </Pressable>
  )
}

type CameraButtonProps = { color: string; icon?: ReactNode; size?: number }

/** A ring in the colour at half strength around a disc 12 points smaller, icon centred. */
export function CameraButton({ color, icon, size = 80 }: CameraButtonProps) {
  // React Native draws a border inside the given width. At size 80 the 3-point ring leaves 74
  // inside, and the disc is 68, so a 3-point gap shows all round. A size of 12 or less would leave
  // no disc.
  return (
    <View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderColor: hexToRgba(color, 0.5) },
      ]}
    >
      <View
        style={[
          styles.disc,
          { width: size - 12, height: size - 12, borderRadius: (size - 12) / 2 },
          { backgroundColor: color },
        ]}
      >
        {icon}
      </View>
    </View>
  )
}

/** The busy layer over a whole frame. */
export function ZivraSpinnerOverlay({ withPoints: _withPoints }: { withPoints?: boolean }) {
  // It is stretched to the four edges of its parent, so it must be mounted directly in the frame
  // it is to cover. The zIndex of 10 keeps it above siblings that are drawn later with a lower
  // one.
  return (
    <View style={styles.spinnerOverlay} testID="zivraSpinnerOverlay">
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  )
}

/** A white bar with a back arrow. */
export function Header({ onBackArrowPress }: { onBackArrowPress: () => void }) {
  const t = useT()
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.camera.back')}
        onPress={onBackArrowPress}
        style={styles.headerBack}
      >
        <ArrowBackIcon color={colors.lightPlaceholder} />
      </Pressable>
    </View>
  )
}

/**
 * The arrow and the button have separate callbacks because the permission page gives them
 * different actions, while the error page passes the same one twice.
 */
function WhitePage({
  text,
  buttonText,
  onButtonPress,
  onBackArrowPress,
  testID,
}: {
  text: string
  buttonText: string
  onButtonPress: () => void
  onBackArrowPress: () => void
  testID: string
}) {
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.whitePage, { paddingTop: insets.top }]} testID={testID}>
      <Header onBackArrowPress={onBackArrowPress} />
      <View style={styles.whiteBody}>
        <Text style={styles.message}>{text}</Text>
        <SecondaryButton text={buttonText} onPress={onButtonPress} />
      </View>
    </View>
  )
}

type PermissionsProps = {
  onBackArrowPress: () => void
  cameraPermissionStatus: CameraPermissionStatus | null
  requestCameraPermission: () => Promise<CameraPermissionStatus>
  openAppSettings: () => void
}

/** Asks for the camera; a refusal from its button opens the app's system settings. */
export function CameraPermissionsView({
  onBackArrowPress,
  requestCameraPermission,
  openAppSettings,
}: PermissionsProps) {
  const t = useT()
  // The system is asked first, and settings open only after its answer. When the answer is
  // "granted" nothing more happens here: the page doesn't close itself, so the caller has to
  // replace it.
  const onGrant = async () => {
    const answer = await requestCameraPermission()
    // Every answer but "granted" counts as a refusal. Once a system has stopped showing its own
    // dialog, the settings are where the student can still allow the camera.
    if (answer !== 'granted') openAppSettings()
  }
  return (
    <WhitePage
      testID="cameraPermissionsView"
      text={t('cameraScreen.noPermissionToUseCameraLabel')}
      buttonText={t('cameraScreen.grantPermissionPrompt')}
      onButtonPress={() => void onGrant()}
      onBackArrowPress={onBackArrowPress}
    />
  )
}

export function CameraErrorView({
  text,
  onBackArrowPress,
}: {
  text: string
  onBackArrowPress: () => void
}) {
  // Both ways out run the same callback, so the page offers no retry. The text is shown as given
  // and must arrive already translated.
  return (
    <WhitePage
      testID="cameraErrorView"
      text={text}
      buttonText={GO_BACK}
      onButtonPress={onBackArrowPress}
      onBackArrowPress={onBackArrowPress}
    />
  )
}

/**
 * The close button is positioned absolutely so that it takes no room and the title centres on the
 * full width. Its zIndex keeps it pressable where a wide title, drawn after it, would overlap.
 */
const styles = StyleSheet.create({
  topBarFrame: { position: 'absolute', top: 0, left: 0, right: 0 },
  statusBarStrip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#000' },
  topBar: { height: CAMERA_TOP_BAR_HEIGHT, justifyContent: 'center' },
  closeButton: {
    position: 'absolute',
    top: 30,
    left: 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { alignItems: 'center', justifyContent: 'center' },
  bottomGradient: { height: 160, width: '100%' },
  iconButton: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  spinnerOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  header: {
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: colors.homeTopBorder,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  headerBack: { height: 35, justifyContent: 'center', paddingVertical: 8, alignSelf: 'flex-start' },
  whitePage: { flex: 1, backgroundColor: '#fff' },
  whiteBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, marginBottom: 20 },
})
