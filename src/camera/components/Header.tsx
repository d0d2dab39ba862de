/*
 * Draws a white strip with one button and hands each press to the caller, who decides what going
 * back means. The reading direction picks both the arrow and the side it stands on, and the
 * button's spoken label comes from the translations.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'
import { ArrowBackIcon, ArrowForwardIcon } from '@/components/icons/ArrowBackIcon'
import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'

/** A white bar with a back arrow. */
export function Header({ onBackArrowPress }: { onBackArrowPress: () => void }) {
  const t = useT()
  const mirrored = useMirrored()
  // The same flag adds headerBackMirrored below, so icon and side change together. The name needs
  // its capital letter, because JSX reads a lowercase tag as a built-in element.
  const Arrow = mirrored ? ArrowForwardIcon : ArrowBackIcon
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.camera.back')}
        onPress={onBackArrowPress}
        style={[styles.headerBack, mirrored && styles.headerBackMirrored]}
        testID="headerBackButton"
      >
        <Arrow color={colors.lightPlaceholder} />
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: colors.homeTopBorder,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  headerBack: { height: 35, justifyContent: 'center', paddingVertical: 8, alignSelf: 'flex-start' },
  // Right to left the arrow stands at the right and points there.
  headerBackMirrored: { alignSelf: 'flex-end' },
})
