/*
 * Draws one pressable home card: title and text on the reading side, an optional camera badge in
 * the opposite upper corner and the feature's illustration in the lower one. It keeps no state:
 * wording, colours and the press handler come from the caller, sizes from the window and the side
 * from the language direction. The texts and the badge share a row of fixed height, while the
 * illustration is laid over the card outside that row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import type { ZivraFeatureKey } from '@/camera/featureKeys'
import { CameraNeededIcon } from '@/components/icons/CameraNeededIcon'
import { i18n } from '@/i18n/setupI18n'
import { appWindow } from '@/services/platform/appWindow'

import { FeatureIcon } from './FeatureIcon'
import { cameraIconSize, cardTopHeight } from './features'

// Read once, when the module loads.
const WINDOW = appWindow.size()
/**
 * Gives neighbouring cards the same height whatever the length of their texts; a window 680 high
 * gives 170.
 */
const TOP_HEIGHT = cardTopHeight(WINDOW.height)
const CAMERA_ICON = cameraIconSize(WINDOW.width)

type Props = {
  featureKey: ZivraFeatureKey
  title: string
  text: string
  backgroundColor: string
  accentColor: string
  cameraNeeded: boolean
  onPress: () => void
  testID?: string
}

/** One feature card of the home screen; mirrored for right-to-left languages. */
export function FeatureRedirectButton({
  featureKey,
  title,
  text,
  backgroundColor,
  accentColor,
  cameraNeeded,
  onPress,
  testID,
}: Props) {
  // Row order, text alignment and the corner of both absolutely placed children follow this one
  // flag, so they turn around together. The direction is read at render time, so a card follows a
  // language change on its next render.
  const mirrored = i18n.dir() === 'rtl'
  const align = mirrored ? 'right' : 'left'
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${text}`}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, { backgroundColor }, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.top,
          { height: TOP_HEIGHT, flexDirection: mirrored ? 'row-reverse' : 'row' },
        ]}
      >
        <View style={styles.texts}>
          <Text style={[styles.title, { textAlign: align }]}>{title}</Text>
          <Text style={[styles.text, { textAlign: align }]}>{text}</Text>
        </View>
        <View style={styles.anchor}>
          {cameraNeeded ? (
            <View style={[styles.cameraIcon, mirrored ? { left: 0 } : { right: 0 }]}>
              <CameraNeededIcon width={CAMERA_ICON} height={CAMERA_ICON} color={accentColor} />
            </View>
          ) : null}
        </View>
      </View>
      <View style={[styles.icon, mirrored ? { left: 0 } : { right: 0 }]} pointerEvents="none">
        <FeatureIcon featureKey={featureKey} mirrored={mirrored} />
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 20, borderCurve: 'continuous', overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  top: { justifyContent: 'space-between', paddingLeft: 16, paddingRight: 14, paddingTop: 10 },
  texts: { flexShrink: 1 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 22, fontWeight: '800', color: '#ffffff' },
  text: {
    fontFamily: 'Roboto-Bold',
    fontSize: 14,
    fontWeight: '800',
    color: '#ffffff',
    letterSpacing: 0.5,
  },
  anchor: { marginTop: 4 },
  cameraIcon: { position: 'absolute', top: 0 },
  icon: { position: 'absolute', bottom: 0 },
})
