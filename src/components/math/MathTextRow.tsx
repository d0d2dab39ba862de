import { Fragment, memo, useMemo } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { i18n } from '@/i18n/setupI18n'
import { logger } from '@/services/logger/logger'

import { InlineMathItem, type MathStyleProps } from './InlineMathItem'
import { rowItems } from './mathDelimiters'
import { MathErrorBoundary } from './MathErrorBoundary'

type Props = MathStyleProps & {
  /** The row as written (its fallback). */
  value: string
  isMath: boolean
  /** A display row: its formula; a text row: text, formula, text, … */
  parts: string[]
}

/** One row of a maths text: words and inline formulas, or one display formula. */
export const MathTextRow = memo(function MathTextRow({ value, isMath, parts, ...style }: Props) {
  const items = useMemo(() => rowItems({ isMath, parts }), [isMath, parts])
  if (!value) return <Text style={styles.empty} />

  // Read at each draw, so that a change of language reaches the row.
  const justifyContent = i18n.dir() === 'ltr' ? 'flex-start' : 'flex-end'
  return (
    <MathErrorBoundary
      fallback={<Text>{value}</Text>}
      onError={(error) => logger.dev('Error in MathTextRow:', error, logger.sensitive(value))}
      resetKey={value}
    >
      <View style={[styles.row, { justifyContent }]} testID="mathTextRow">
        {items.map((item, index) => (
          <Fragment key={index}>
            <InlineMathItem {...item} {...style} />
            {index < items.length - 1 ? <Text> </Text> : null}
          </Fragment>
        ))}
      </View>
    </MathErrorBoundary>
  )
})

const styles = StyleSheet.create({
  empty: { width: '100%' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
})
