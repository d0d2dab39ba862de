import { StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'

import { MarkdownText } from './MarkdownText'

/** A light-blue block with a markdown description; anything but a text shows an empty block. */
export function DescriptionComponent({ description }: { description?: unknown }) {
  return (
    <View style={styles.block} testID="descriptionView">
      <MarkdownText color={colors.homeDarkBlue}>
        {typeof description === 'string' ? description : ''}
      </MarkdownText>
    </View>
  )
}

const styles = StyleSheet.create({
  block: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.homelightBlue,
  },
})
