import { memo, type ReactNode, useEffect, useMemo, useState } from 'react'
import { ScrollView, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native'
import Markdown, { type ASTNode, MarkdownIt, type RenderRules } from 'react-native-markdown-display'

import { colors } from '@/components/colors'
import { i18n } from '@/i18n/setupI18n'

import { markdownMath, unwrapBoxed } from './markdownMath'
import { MathErrorBoundary } from './MathErrorBoundary'
import { MathExpression } from './MathExpression'
import { TexView } from './TexView'

type Props = {
  children?: string
  color?: string
}

/** Block formulas this long or longer are typeset in the maths web page. */
export const LONG_FORMULA_LENGTH = 50
/** When the native formula views are made again after the text first shows. */
const FORMULA_REFRESH_MS = 50
const RENDER_ERROR_TEXT = 'Error rendering equation'

const markdownParser = MarkdownIt({ typographer: true }).use(markdownMath)

const HEADING_SIZES: Record<string, { fontSize: number; lineHeight: number }> = {
  heading1: { fontSize: 24, lineHeight: 36 },
  heading2: { fontSize: 21, lineHeight: 31.5 },
  heading3: { fontSize: 20, lineHeight: 30 },
  heading4: { fontSize: 18, lineHeight: 27 },
  heading5: { fontSize: 16, lineHeight: 24 },
  heading6: { fontSize: 14, lineHeight: 21 },
}

export function markdownStyles(color: string, dir: string) {
  const align = dir === 'rtl' ? 'right' : 'left'
  const heading = {
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    marginBottom: 4,
    marginTop: 8,
    textAlign: align,
    // A heading is a box around its text: the text sits on the line's side of it.
    alignItems: dir === 'rtl' ? 'flex-end' : 'flex-start',
  }
  const headings = Object.fromEntries(
    Object.entries(HEADING_SIZES).map(([name, size]) => [name, { ...heading, ...size }]),
  )
  return StyleSheet.create({
    body: { flexGrow: 1 },
    ...headings,
    // The paragraph is a wrapping row of text groups and inline formulas: its items are packed
    // to the reading side, and each group's own lines aligned to it.
    paragraph: {
      fontFamily: 'Roboto-Regular',
      fontSize: 14,
      lineHeight: 21,
      flexGrow: 1,
      textAlign: align,
      justifyContent: dir === 'rtl' ? 'flex-end' : 'flex-start',
    },
    textgroup: { textAlign: align },
    text: { color },
    hr: { height: 1, marginVertical: 16, backgroundColor: color },
  } as Record<string, TextStyle>)
}

function headingOf(parents: ASTNode[]): string | undefined {
  return parents.find((parent) => parent.type.startsWith('heading'))?.type
}

function safely(render: () => ReactNode, key: string): ReactNode {
  try {
    return render()
  } catch {
    return <Text key={key}>{RENDER_ERROR_TEXT}</Text>
  }
}

function mathRules(
  color: string,
  generation: number,
  styles: Record<string, TextStyle>,
): RenderRules {
  return {
    math_inline: (node, _children, parents) =>
      safely(() => {
        const heading = headingOf(parents)
        const source = heading ? HEADING_SIZES[heading] : StyleSheet.flatten(styles.paragraph)
        const display = (node as ASTNode & { sourceInfo?: string }).sourceInfo === 'display'
        return (
          <View
            key={node.key}
            style={[inlineStyles.box, source as ViewStyle, inlineStyles.boxMargins]}
          >
            <MathErrorBoundary fallback={<Text>{node.content}</Text>} resetKey={node.content}>
              <TexView
                key={generation}
                math={node.content}
                resizeMode="contain"
                config={{ inline: !display }}
                style={[source, inlineStyles.formula, { color }]}
              />
            </MathErrorBoundary>
          </View>
        )
      }, node.key),
    math_block: (node) =>
      safely(() => {
        const tex = node.content
        if (tex.length >= LONG_FORMULA_LENGTH) {
          return (
            <View key={node.key}>
              <MathExpression
                math={`$$${tex}$$`}
                fontSize={14}
                backgroundColor={colors.white}
                fontColor={colors.black}
              />
            </View>
          )
        }
        const boxed = unwrapBoxed(tex)
        return (
          <View key={node.key}>
            <ScrollView
              horizontal
              scrollEnabled
              style={blockStyles.scroll}
              contentContainerStyle={[blockStyles.centred, blockStyles.content]}
            >
              <View
                testID="mathBlockBox"
                style={[
                  blockStyles.centred,
                  boxed !== null && { ...blockStyles.frame, borderColor: color },
                ]}
              >
                <MathErrorBoundary fallback={<Text>{tex}</Text>} resetKey={tex}>
                  <TexView
                    key={generation}
                    math={boxed ?? tex}
                    resizeMode="contain"
                    config={{ inline: false }}
                    style={{ color }}
                  />
                </MathErrorBoundary>
              </View>
            </ScrollView>
          </View>
        )
      }, node.key),
  }
}

/** Markdown with TeX maths: short formulas typeset natively, long display ones in a page. */
export const MarkdownText = memo(function MarkdownText({
  children,
  color = colors.homeDarkBlue,
}: Props) {
  const [generation, setGeneration] = useState(0)
  useEffect(() => {
    const timer = setTimeout(() => setGeneration(1), FORMULA_REFRESH_MS)
    return () => clearTimeout(timer)
  }, [])

  // The direction is read as the text draws, so that it follows a change of language.
  const dir = i18n.dir()
  const styles = useMemo(() => markdownStyles(color, dir), [color, dir])
  const rules = useMemo(() => mathRules(color, generation, styles), [color, generation, styles])

  return (
    <Markdown markdownit={markdownParser} style={styles} rules={rules}>
      {typeof children === 'string' ? children : ''}
    </Markdown>
  )
})

const inlineStyles = StyleSheet.create({
  box: { flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  boxMargins: { marginVertical: 0, marginTop: 1 },
  formula: { flexGrow: 0, fontFamily: 'Roboto-Regular', marginHorizontal: 2 },
})

const blockStyles = StyleSheet.create({
  scroll: { flexGrow: 1, marginVertical: 6 },
  centred: { flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  frame: { borderWidth: 1, borderStyle: 'solid' },
})
