/*
 * Draws a labelled button that gives haptic feedback and then runs the caller's handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native'

import { useT } from '@/i18n/useT'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'

import { AppleIcon } from './icons/AppleIcon'

/**
 * Without a width the button is sized by its content and its parent's layout.
 */
type Props = { onPress?: () => void; width?: number }

/** The black continue-with-Apple button. */
export function IOSButton({ onPress, width }: Props) {
  const t = useT()
  const haptic = useHaptic()
  // One translation serves as both the visible text and the accessibility label, so the two cannot
  // differ.
  const label = t('buttons.continueIOS')
  // The feedback comes before the handler, and it is given even when no handler was passed.
  const onPressButton = () => {
    haptic()
    onPress?.()
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressButton}
      style={({ pressed }) => [styles.button, { width }, pressed && styles.pressed]}
    >
      <AppleIcon />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    minHeight: 37,
    borderRadius: 12,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: 'black',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pressed: { opacity: 0.7 },
  label: { color: 'white', fontSize: 16, fontFamily: 'Roboto-Medium' },
})
