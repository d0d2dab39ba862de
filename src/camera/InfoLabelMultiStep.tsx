/*
 * Renders a list of step texts as numbered lines in one translucent rounded box, styling each line
 * by where it stands relative to the first active entry.
 */
import { StyleSheet, Text, View } from 'react-native'

import { colors } from '@/components/colors'

type Props = { texts: { text: string; active: boolean }[] }

/** Numbered steps in the label pill: the active one white, earlier ones struck through. */
export function InfoLabelMultiStep({ texts }: Props) {
  // With no active entry this is -1: every index differs from it, so every line is grey, and no
  // index is below it, so none is struck.
  const activeIndex = texts.findIndex((entry) => entry.active)
  return (
    <View style={styles.pill} testID="infoLabelMultiStep">
      {texts.map((entry, i) => (
        <Text
          key={i}
          style={[
            styles.text,
            i !== activeIndex && { color: colors.grey },
            activeIndex >= 0 && i < activeIndex && styles.struck,
          ]}
        >
          {`${i + 1}. ${entry.text}`}
        </Text>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    opacity: 0.8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 24,
    maxWidth: 220,
  },
  text: { color: '#ffffff', fontSize: 14, fontFamily: 'Roboto-Medium', textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
})
