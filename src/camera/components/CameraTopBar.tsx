/*
 * Lays a fading dark bar over the top of the camera picture, with a close button at the reading
 * start and a centred title. The frame is padded by the safe-area inset, and a solid strip fills
 * that inset above the fade. Containers let touches through to what lies beneath, so the button is
 * the bar's own touch target.
 */
import { LinearGradient } from 'expo-linear-gradient'
import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { colors } from '@/components/colors'
import { CloseIcon } from '@/components/icons/CloseIcon'
import { InfoLabel } from '@/components/InfoLabel'
import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'

/**
 * Excludes the safe-area inset: with an inset of 47 the whole frame is 167 points high.
 */
export const CAMERA_TOP_BAR_HEIGHT = 120

/**
 * A string title is wrapped in the standard label; any other node is shown as given, which lets a
 * caller pass a multi-step prompt.
 */
type TopBarProps = { title?: string | ReactNode; onBackClick: () => void }

/** The 120-point fade over the top of a picture, with a close button and the title. */
export function CameraTopBar({ title, onBackClick }: TopBarProps) {
  const t = useT()
  const mirrored = useMirrored()
  const insets = useSafeAreaInsets()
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
          style={[styles.closeButton, mirrored ? styles.closeMirrored : styles.closeStart]}
          testID="cameraCloseButton"
        >
          {/* A light disc under a dark cross shows on dark and light pictures alike. */}
          <View style={styles.closeFace}>
            <CloseIcon width={16} height={16} color={colors.textBlack} />
          </View>
        </Pressable>
        <View style={styles.title} pointerEvents="box-none">
          {typeof title === 'string' ? <InfoLabel text={title} /> : title}
        </View>
      </LinearGradient>
    </View>
  )
}

/**
 * The 60-point button sits 30 from the top, which centres it in the 120-point bar. Being absolute,
 * it does not push the title off centre, and its `zIndex` keeps it above the full-width title
 * drawn after it.
 */
const styles = StyleSheet.create({
  topBarFrame: { position: 'absolute', top: 0, left: 0, right: 0 },
  statusBarStrip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#000' },
  topBar: { height: CAMERA_TOP_BAR_HEIGHT, justifyContent: 'center' },
  closeButton: {
    position: 'absolute',
    top: 30,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeStart: { left: 16 },
  // Right to left the close button keeps to the start of the bar, on the right.
  closeMirrored: { right: 16 },
  closeFace: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { alignItems: 'center', justifyContent: 'center' },
})
