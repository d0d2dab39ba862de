/*
 * Draws a shutter-style button face from one colour and one outer size; it handles no presses
 * itself.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { hexToRgba } from '@/components/layout'

type CameraButtonProps = { color: string; icon?: ReactNode; size?: number }

/** A ring in the colour at half strength around a disc 12 points smaller, icon centred. */
export function CameraButton({ color, icon, size = 80 }: CameraButtonProps) {
  // At the default size the disc is 68 wide with radius 34. The border takes 3 points inside the
  // 80 on each side, which leaves a 3-point gap around the disc.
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

const styles = StyleSheet.create({
  ring: { borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
})
