/*
 * Draws a small button that switches between showing more and showing less, while the expanded
 * state itself stays with the caller.
 */
import { type Ref } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { useT } from '@/i18n/useT'

import { colors } from './colors'
import { ArrowBackIcon } from './icons/ArrowBackIcon'
import { CloseIcon } from './icons/CloseIcon'

type Props = { expanded: boolean; onToggle: () => void; ref?: Ref<View> }

/** A toggle: a downward arrow while collapsed, a close cross while expanded. */
export function ReadMore({ expanded, onToggle, ref }: Props) {
  const t = useT()
  // The label names what a press will do, so it reads `readMore.less` while expanded. `onToggle`
  // is called without the press event, in keeping with its type.
  return (
    <Pressable
      ref={ref}
      onPress={() => onToggle()}
      accessibilityRole="button"
      accessibilityLabel={expanded ? t('readMore.less') : t('readMore.more')}
      aria-expanded={expanded}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      testID="readMore"
    >
      {expanded ? (
        <CloseIcon width={16} height={16} color={colors.grey} />
      ) : (
        <View style={styles.down}>
          <ArrowBackIcon width={24} height={24} color={colors.grey} />
        </View>
      )}
    </Pressable>
  )
}

/**
 * The back arrow points left; turning it 270 degrees clockwise takes it through up and right to
 * down.
 */
const styles = StyleSheet.create({
  box: { width: 30, height: 30, margin: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  down: { transform: [{ rotate: '270deg' }] },
})
