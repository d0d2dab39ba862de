// Stand-ins for shared components that have not landed yet.
import type { ReactNode } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'

import { colors } from '@/components/colors'

export function Switch(props: {
  value: boolean
  onValueChange: (value: boolean) => void
  thumbColor?: string
  text?: ReactNode
  accessibilityLabel?: string
  testID?: string
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ checked: props.value }}
      onPress={() => props.onValueChange(!props.value)}
      testID={props.testID}
      style={[styles.track, props.value && styles.trackOn]}
    >
      <View style={[styles.thumb, props.value && styles.thumbOn]} />
    </Pressable>
  )
}

export function InfoLabel({ text }: { text: string }) {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  )
}

export function ScreenOverlayLoading() {
  return (
    <View style={styles.overlay} testID="screenOverlayLoading">
      <ActivityIndicator size="large" />
    </View>
  )
}

export function MarkdownText({ children, color }: { children: string; color?: string }) {
  return <Text style={{ color: color ?? colors.homeDarkBlue }}>{children}</Text>
}

export function RotatingSpinner({ size = 115 }: { withPoints?: boolean; size?: number }) {
  return <ActivityIndicator style={{ width: size, height: size }} />
}

const styles = StyleSheet.create({
  track: { width: 40, height: 20, borderRadius: 10, backgroundColor: colors.lightGrey },
  trackOn: { backgroundColor: colors.turquoise },
  thumb: { width: 14, height: 14, borderRadius: 7, margin: 3, backgroundColor: colors.white },
  thumbOn: { marginLeft: 23 },
  label: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  labelText: { color: colors.white, fontSize: 14 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
})
