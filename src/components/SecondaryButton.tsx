/*
 * Draws a pressable pill that uses its text as its accessibility name too, with the fire icon
 * after the label on request. It keeps no state: the held look comes from `Pressable`'s style
 * callback.
 */
import { type GestureResponderEvent, Pressable, StyleSheet, Text } from 'react-native'

import { colors } from './colors'
import { WhiteFireIcon } from './icons/WhiteFireIcon'

type Props = {
  onPress?: (event: GestureResponderEvent) => void
  text: string
  fireIcon?: boolean
  /** White face with a teal label. */
  white?: boolean
}

/** A teal pill button. */
export function SecondaryButton({ onPress, text, fireIcon = false, white = false }: Props) {
  // In a style array the later entry wins, so `white` must follow the base styles to replace the
  // teal face and the white label, and the pressed opacity then dims whichever face is shown.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, white && styles.pillWhite, pressed && styles.pressed]}
    >
      <Text style={[styles.label, white && styles.labelWhite]}>{text}</Text>
      {fireIcon ? <WhiteFireIcon style={styles.fire} /> : null}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#228B9B',
    shadowColor: colors.blueShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  pillWhite: { backgroundColor: colors.white },
  pressed: { opacity: 0.7 },
  label: { color: colors.white, fontSize: 16, fontWeight: '700', fontFamily: 'Roboto-Bold' },
  labelWhite: { color: '#228B9B' },
  fire: { marginLeft: 8 },
})
