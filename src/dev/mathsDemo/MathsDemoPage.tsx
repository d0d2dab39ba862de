import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { colors } from '@/components/colors'
import { CustomizedMathText } from '@/components/math/CustomizedMathText'
import { MarkdownText } from '@/components/math/MarkdownText'

import { longAnswer } from './longAnswer'

// A page of the web build with no route, for the end-to-end tests and screenshots of the
// maths views: a markdown answer with inline and display maths, short formulas typeset on the
// device and a long one in the maths web page.
export const MATHS_DEMO_ANSWER = [
  '### Solving the equation',
  '',
  'The area of a circle is $\\pi r^2$, and its perimeter is \\(2\\pi r\\).',
  '',
  '$$\\frac{a}{b} + \\sqrt{x^2+1}$$',
  '',
  'For $ax^2+bx+c=0$ with $a \\neq 0$, the roots are:',
  '',
  '$$x = \\frac{-b \\pm \\sqrt{b^2-4ac}}{2a} \\quad \\text{where} \\quad a \\neq 0,\\; b, c \\in \\mathbb{R}$$',
  '',
  'It costs $5 and $6, which is prose.',
].join('\n')

/**
 * Formulas of the kinds tutors and textbooks write, each typeset on the device: text with its
 * own macros, wide accents drawn in stretched pieces, colour, chemistry, a currency sign the
 * maths fonts lack, and a tagged equation.
 */
export const MATHS_DEMO_TAGGED = 'x + y = 5 \\tag{1}'
export const MATHS_DEMO_FORMULAS = [
  '\\text{20\\% of 50}',
  '\\overline{AB}',
  '\\vec{v}',
  '\\overrightarrow{AB}',
  '\\underbrace{a + a + a}_{3}',
  '\\textcolor{red}{3x} + 2 = 11',
  '\\ce{CO2 + H2O -> H2CO3}',
  '2 \\times 5\\,€ = 10\\,€',
]

/** `?mathsdemo=1&long=1` shows only an answer far longer than tutors write. */
const showLongAnswer = () =>
  typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('long') === '1'

export function MathsDemoPage() {
  if (showLongAnswer()) {
    return (
      <ScrollView style={styles.root} testID="MathsDemoPage">
        <View style={styles.card} testID="mathsDemoLong">
          <MarkdownText>{longAnswer()}</MarkdownText>
        </View>
      </ScrollView>
    )
  }
  return (
    <ScrollView style={styles.root} testID="MathsDemoPage">
      <Text style={styles.title}>Maths rendering</Text>
      <View style={styles.card} testID="mathsDemoMarkdown">
        <MarkdownText>{MATHS_DEMO_ANSWER}</MarkdownText>
      </View>
      <View style={styles.card} testID="mathsDemoCustomized">
        <CustomizedMathText
          value={'Solve $x+1=2$ now\n\\[\\int_0^1 x\\,dx = \\tfrac{1}{2}\\]'}
          color={colors.homeDarkBlue}
        />
      </View>
      <View style={styles.card} testID="mathsDemoFormulas">
        {MATHS_DEMO_FORMULAS.map((tex) => (
          <View key={tex} style={styles.formula} testID={`mathsDemoFormula-${tex}`}>
            <CustomizedMathText value={`$${tex}$`} color={colors.homeDarkBlue} fontSize={18} />
          </View>
        ))}
        <View style={styles.formula} testID={`mathsDemoFormula-${MATHS_DEMO_TAGGED}`}>
          <CustomizedMathText
            value={`$$${MATHS_DEMO_TAGGED}$$`}
            color={colors.homeDarkBlue}
            fontSize={18}
          />
        </View>
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.homelightBlue, padding: 12 },
  title: {
    fontSize: 20,
    fontFamily: 'Roboto-Bold',
    color: colors.homeDarkBlue,
    marginBottom: 8,
  },
  formula: { paddingVertical: 4 },
  card: { backgroundColor: colors.white, padding: 12, marginBottom: 12, borderRadius: 8 },
})
