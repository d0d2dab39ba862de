/*
 * Draws the card at the top of a topics list: a back button, the title and, once there is
 * progress, a circle. It navigates nowhere itself; the screen decides through `onBack` where back
 * leads. In a mirrored layout the row is reversed and the arrow and the text alignment change with
 * it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { colors } from '@/components/colors'
import { ArrowBackIcon, ArrowForwardIcon } from '@/components/icons/ArrowBackIcon'
import { useT } from '@/i18n/useT'

import { ProgressCircle } from '../components/ProgressCircle'
import { startAlign, useMirrored } from '../components/useMirrored'

type Props = {
  title: string
  onBack: () => void
  /**
   * A percentage; at 0 the circle is left out.
   */
  progress: number
}

/** The title card of the clusters and skills screens: back, the title, the progress. */
export function TopicTopBar({ title, onBack, progress }: Props) {
  const t = useT()
  const mirrored = useMirrored()
  // The reversed row puts the button on the right, so the arrow has to point right to mean back.
  const Arrow = mirrored ? ArrowForwardIcon : ArrowBackIcon
  return (
    <View style={[styles.card, mirrored && styles.mirrored]} testID="topicTopBar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.topBar.back')}
        onPress={onBack}
        hitSlop={12}
        testID="topicTopBarBack"
      >
        <Arrow width={24} height={24} color={colors.lightPlaceholder} />
      </Pressable>
      <Text
        style={[styles.title, { textAlign: startAlign(mirrored) }]}
        accessibilityRole="header"
        testID="topicTopBarTitle"
      >
        {title}
      </Text>
      {progress > 0 ? (
        <ProgressCircle size={42} progressPercent={progress} tintColor={colors.progressPink} />
      ) : null}
    </View>
  )
}

/**
 * `minHeight` is the circle's 42 plus 12 of padding above and below, 66, so a short title's card
 * keeps its height when the circle appears.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    margin: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 66,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  mirrored: { flexDirection: 'row-reverse' },
  title: {
    flex: 1,
    fontSize: 16,
    lineHeight: 20,
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    color: colors.homeDarkBlue,
  },
})
