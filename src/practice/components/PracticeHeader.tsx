import { Pressable, StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'
import { ArrowBackIcon } from '@/components/icons/ArrowBackIcon'
import { useT } from '@/i18n/useT'

/** The practice screen's grey top bar; its back arrow leaves the session. */
export function PracticeHeader({ onBackArrowPress }: { onBackArrowPress: () => void }) {
  const t = useT()
  return (
    <View style={styles.bar} testID="practiceHeader">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.practiceMathScreen.back')}
        testID="practiceBackButton"
        onPress={onBackArrowPress}
        hitSlop={8}
        style={styles.back}
      >
        <ArrowBackIcon color={colors.lightPlaceholder} />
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
  back: { padding: 4 },
})
