/*
 * Draws the current method's name over a row of dots, with an arrow on each side to step to a
 * neighbour. It holds no state: the position and count come in as props, and a press only calls
 * back, so the display moves when the owner passes a new index. The arrow is left out at either
 * end of the list, which keeps presses from stepping outside it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native'

import { ArrowBackIcon } from '@/components/icons/ArrowBackIcon'
import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'

type Props = {
  currentMethodName: string
  /**
   * Counted from 0: with three methods, 0 hides the previous arrow and 2 hides the next one.
   */
  currentMethodIndex: number
  methodsLength: number
  onPreviousMethod: () => void
  onNextMethod: () => void
}

const ACCENT = '#41C2DA'

/** The method's name with a dot per method and arrows to the neighbours. */
export function MethodsSwitch({
  currentMethodName,
  currentMethodIndex,
  methodsLength,
  onPreviousMethod,
  onNextMethod,
}: Props) {
  const t = useT()
  const mirrored = useMirrored()
  // With one method or none there is nothing to switch, so just the name is drawn, at the same
  // minimum height as the full row.
  if (methodsLength <= 1) {
    return (
      <View style={styles.single}>
        <Text style={styles.name}>{currentMethodName}</Text>
      </View>
    )
  }
  // Both side slots are rendered even without an arrow; their fixed width keeps the name centred
  // at the ends of the list. One back-arrow icon serves both directions: normally the next arrow
  // is turned by 180 degrees, and in the mirrored layout the previous one is turned instead,
  // matching the reversed row.
  return (
    <View style={[styles.row, mirrored && styles.rowMirrored]} testID="methodsSwitch">
      <View style={styles.slot}>
        {currentMethodIndex > 0 ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.solverScreen.previousMethod')}
            onPress={onPreviousMethod}
            style={mirrored ? styles.turned : undefined}
            testID="previousMethodButton"
          >
            <ArrowBackIcon width={24} height={24} color={ACCENT} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} testID="methodName">
          {currentMethodName}
        </Text>
        <View style={styles.dots}>
          {Array.from({ length: methodsLength }, (_, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                { backgroundColor: i === currentMethodIndex ? ACCENT : '#70DCF0' },
              ]}
            />
          ))}
        </View>
      </View>
      <View style={styles.slot}>
        {currentMethodIndex < methodsLength - 1 ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.solverScreen.nextMethod')}
            onPress={onNextMethod}
            style={mirrored ? undefined : styles.turned}
            testID="nextMethodButton"
          >
            <ArrowBackIcon width={24} height={24} color={ACCENT} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  // Right to left the previous method lies to the right, each arrow pointing outwards.
  rowMirrored: { flexDirection: 'row-reverse' },
  single: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  slot: { width: 40, alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', gap: 4 },
  name: { fontSize: 13, fontFamily: 'Roboto-Medium', color: ACCENT, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: 3 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  turned: { transform: [{ rotate: '180deg' }] },
})
