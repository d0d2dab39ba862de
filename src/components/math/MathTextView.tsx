/*
 * Shows a string that mixes text with TeX by cutting it into blocks and stacking them in one View.
 * scanMath yields the segments in order, toBlocks groups them, and the component renders a text
 * block as one Text with its inline TexViews nested inside, and a display block as a centred
 * TexView. The caller's other text props reach the Text blocks but not the display formulas.
 */
import { memo, useMemo } from 'react'
import { StyleSheet, Text, type TextProps, type TextStyle, View } from 'react-native'

import { scanMath } from './mathDelimiters'
import { TexView } from './TexView'

export type MathTextViewProps = TextProps & { value?: string }

type Block = { display: boolean; segments: { math: boolean; value: string; source: string }[] }

// Text and inline formulas flow in one text block; a display formula stands alone.
function toBlocks(value: string): Block[] {
  // Text, inline, text, display, text gives three blocks, holding three, one and one segments.
  const blocks: Block[] = []
  let current: Block | null = null
  for (const segment of scanMath(value)) {
    if (segment.kind === 'display') {
      blocks.push({ display: true, segments: [{ math: true, ...segment }] })
      // Closes the open text block; otherwise text after the formula would join the block above it
      // and appear out of order.
      current = null
      continue
    }
    if (!current) {
      current = { display: false, segments: [] }
      blocks.push(current)
    }
    current.segments.push({ math: segment.kind === 'inline', ...segment })
  }
  return blocks
}

/** A text with TeX formulas between maths delimiters, typeset in the flow of the text. */
export const MathTextView = memo(function MathTextView({
  value = '',
  style,
  ...textProps
}: MathTextViewProps) {
  const blocks = useMemo(() => toBlocks(value), [value])
  const flat: TextStyle = StyleSheet.flatten(style) ?? {}
  // Either may be undefined; TexView then uses its own default size or colour.
  const formulaStyle = { color: flat.color, fontSize: flat.fontSize }

  return (
    <View>
      {blocks.map((block, index) =>
        block.display ? (
          <View key={index} style={styles.display}>
            <TexView math={block.segments[0]?.value ?? ''} style={formulaStyle} />
          </View>
        ) : (
          <Text key={index} style={style} {...textProps}>
            {block.segments.map((segment, part) =>
              segment.math ? (
                <TexView
                  key={part}
                  math={segment.value}
                  config={{ inline: true }}
                  style={formulaStyle}
                />
              ) : (
                segment.value
              ),
            )}
          </Text>
        ),
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  display: { alignItems: 'center', marginVertical: 4 },
})
