// Small local stand-ins for shared pieces that land from other branches (palette, haptics,
// sounds, label pill, icons, connection check). Each is replaced by the shared one on merge.
import { Pressable, StyleSheet, Text, View } from 'react-native'
import Svg, { Circle, Path, Rect } from 'react-native-svg'

import { logger } from '@/services/logger/logger'
import { reachability } from '@/services/platform/reachability'

/**
 * The first three colours are hex text, but lightPlaceholder is already in rgba form and so can't
 * be passed to hexToRgba.
 */
export const palette = {
  white: '#ffffff',
  grey: '#909090',
  homeTopBorder: '#E5E5E5',
  lightPlaceholder: 'rgba(2, 75, 86, 1)',
}

/**
 * Takes three or six hex digits, with or without "#", and cuts the parsed number into three bytes.
 * '#41C2DA' with 0.5 gives rgba(65, 194, 218, 0.5). With eight digits the shifts would pick the
 * wrong bytes.
 */
export function hexToRgba(hex: string, alpha?: number): string {
  let digits = hex.replace('#', '')
  // Each digit of the short form is doubled: "abc" becomes "aabbcc", which is 170, 187, 204.
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('')
  // Text that doesn't start with a hex digit parses to NaN, which the bit operations below turn
  // into 0, so it comes out black instead of raising an error.
  const value = parseInt(digits, 16)
  const a = alpha ? alpha : 1
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${a})`
}

export function triggerHapticFeedback(_enabled: boolean): void {}

export function playSound(_name: string, _enabled: boolean): void {}

/**
 * Resolves "ok" when the device is online. Offline, or when the reachability query itself
 * fails, the student is told there is no connection and it resolves nothing.
 */
export async function checkInternetConnection(): Promise<'ok' | undefined> {
  // A failed query is caught here and never reaches the caller, who has only one thing to test:
  // "ok" or undefined.
  try {
    const state = await reachability.fetch()
    // Only an explicit false counts as offline. A state that is still unknown, such as null,
    // passes as online, so the student isn't stopped before the first reading.
    if (state.isConnected !== false) return 'ok'
  } catch (error) {
    logger.error('Asking for internet connection failed:', error)
  }
  // Reached both from an explicit false and from the catch, so a failed query logs an error and
  // then this warning.
  logger.warn('errors.noInternetAlert.header')
  return undefined
}

/**
 * The pill grows with its text up to 220 points; longer text wraps and stays centred.
 */
export function InfoLabel({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  )
}

export function SecondaryButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  )
}

/**
 * Width and height scale a drawing whose coordinates are fixed by its viewBox, and stroke widths
 * scale with it. If the two sizes don't match the viewBox's proportions, the drawing keeps its
 * shape and is centred.
 */
type IconProps = { width?: number; height?: number; color?: string }

export function CloseIcon({ width = 22, height = 22, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M4 4L20 20M20 4L4 20" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  )
}

/**
 * SVG fills shapes with black by default, so fill="none" on the root keeps the frame and the hill
 * line as outlines. The circle sets its own fill.
 */
export function GalleryIcon({ width = 32, height = 32, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4} width={18} height={16} rx={3} stroke={color} strokeWidth={2} />
      <Path d="M5 17l5-5 3 3 2-2 4 4" stroke={color} strokeWidth={2} />
      <Circle cx={16} cy={9} r={1.6} fill={color} />
    </Svg>
  )
}

export function TorchIcon({ width = 32, height = 32, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M7 2h10l-2 7v13H9V9z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  )
}

export function CheckMarkIcon({ width = 18, height = 18, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Path d="M3 9.5l4 4 8-9" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  )
}

export function ArrowBackCurlyIcon({ width = 28, height = 28, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M9 5L4 10l5 5M4 10h10a6 6 0 010 12h-3" stroke={color} strokeWidth={2} />
    </Svg>
  )
}

/**
 * The default 30 × 35 has the proportions of the 24 × 28 viewBox, 1.25 times each way. Change both
 * together.
 */
export function RotateIcon({ width = 30, height = 35, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 28" fill="none">
      <Path d="M4 14a8 8 0 108-8H8M11 2L7 6l4 4" stroke={color} strokeWidth={2} />
    </Svg>
  )
}

/**
 * Black by default, where the other icons here default to white.
 */
export function ArrowBackIcon({ width = 24, height = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M15 4l-8 8 8 8" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  )
}

/**
 * A closed shape painted with fill, so the colour goes there and no stroke is set.
 */
export function LightningIcon({ width = 40, height = 40, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M13 2L4 14h7l-1 8 9-12h-7z" fill={color} />
    </Svg>
  )
}

export function StudentHatIcon({ width = 40, height = 40, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 4L1 9l11 5 9-4v6h2V9zM6 13v4c2 2 10 2 12 0v-4l-6 3z" fill={color} />
    </Svg>
  )
}

/**
 * The ring is 3 wide around a radius of 6.5, so it spans 5 to 8 from the centre. The handle starts
 * about 7.1 away, inside the ring, and leaves no gap.
 */
export function SearchBoldIcon({ width = 24, height = 24, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={10} cy={10} r={6.5} stroke={color} strokeWidth={3} />
      <Path d="M15 15l6 6" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  )
}

/**
 * The pill's opacity multiplies with its background: 0.5 × 0.8 leaves the black at 0.4, and the
 * text is dimmed to 0.8 as well.
 */
const styles = StyleSheet.create({
  pill: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    opacity: 0.8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 24,
    maxWidth: 220,
  },
  pillText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
  button: {
    backgroundColor: '#41C2DA',
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
})
