/*
 * Draws a translated pill button with the picture icon before its label. It holds no state and
 * hands the press event straight to the caller.
 */
import { type GestureResponderEvent, Pressable, StyleSheet, Text } from 'react-native'

import { useT } from '@/i18n/useT'

import { colors } from './colors'
import { TakeMorePicturesIcon } from './icons/TakeMorePicturesIcon'

type Props = { onPress?: (event: GestureResponderEvent) => void }

/** A light pill that offers another picture. */
export function TakeMoreButton({ onPress }: Props) {
  const t = useT()
  // Looked up once and used both as the visible text and as the accessibility name, so the two
  // cannot differ in any language.
  const label = t('buttons.takeMore')
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <TakeMorePicturesIcon />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  )
}

/**
 * The `gap` spaces icon and label, so neither needs a margin of its own.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.nextButtonLightBlue,
    shadowColor: colors.blueShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  pressed: { opacity: 0.7 },
  label: {
    color: colors.nextButtonDarkBlue,
    fontSize: 16,
    fontWeight: '700',
    fontFamily: 'Roboto-Bold',
  },
})
