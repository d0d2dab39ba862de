import { Pressable, StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'
import { ArrowBackIcon } from '@/components/icons/ArrowBackIcon'
import { useT } from '@/i18n/useT'

/** A white bar with a back arrow. */
export function Header({ onBackArrowPress }: { onBackArrowPress: () => void }) {
  const t = useT()
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.camera.back')}
        onPress={onBackArrowPress}
        style={styles.headerBack}
      >
        <ArrowBackIcon color={colors.lightPlaceholder} />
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
})
