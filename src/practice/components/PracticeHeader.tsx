/*
 * Draws a bar with a single back button and passes its presses to the caller's callback; nothing
 * here navigates by itself. In a mirrored layout the icon and the row direction flip together.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'
import { ArrowBackIcon, ArrowForwardIcon } from '@/components/icons/ArrowBackIcon'
import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'

/** The practice screen's grey top bar; its back arrow leaves the session. */
export function PracticeHeader({ onBackArrowPress }: { onBackArrowPress: () => void }) {
  const t = useT()
  const mirrored = useMirrored()
  // Has to change along with `barMirrored` below: that style just moves the button to the other
  // edge, so without this swap the arrow at the right would still point left, into the screen.
  const Arrow = mirrored ? ArrowForwardIcon : ArrowBackIcon
  return (
    <View style={[styles.bar, mirrored && styles.barMirrored]} testID="practiceHeader">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.practiceMathScreen.back')}
        testID="practiceBackButton"
        onPress={onBackArrowPress}
        hitSlop={8}
        style={styles.back}
      >
        <Arrow color={colors.lightPlaceholder} />
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 55,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.backgroundGrey,
    borderBottomWidth: 1,
    borderBottomColor: colors.homeTopBorder,
  },
  // Right to left the arrow stands at the right and points there.
  barMirrored: { flexDirection: 'row-reverse' },
  back: { padding: 4 },
})
