/*
 * Checks how a step's text is cleaned and then drawn: as one scrolling formula, as mixed text, or
 * not at all. A logger transport collects what is logged, so the cases that draw nothing can also
 * prove the reason they gave.
 */
import { render, screen } from '@testing-library/react-native'

import { logger } from '@/services/logger/logger'

import { MathExpressionHeader, normaliseMathExpression } from './MathExpressionHeader'

const lines: unknown[][] = []
/**
 * Starts as an empty function and is replaced before each test by the remover the logger returns.
 */
let removeTransport = () => {}

beforeEach(() => {
  // Emptied in place, since the transport pushes into this same array.
  lines.length = 0
  removeTransport = logger.addTransport((_level, message, extra) => lines.push([message, ...extra]))
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  removeTransport()
  jest.restoreAllMocks()
})

describe('normaliseMathExpression', () => {
  // The order of the two replacements shows in the fifth case: three backslashes and a dollar
  // first lose the one before the dollar, then the remaining pair becomes one, leaving a backslash
  // and a dollar.
  it.each([
    ['an escaped dollar', 'costs \\$5', 'costs $5'],
    ['a doubled backslash', '$\\\\frac{1}{2}$', '$\\frac{1}{2}$'],
    ['both in one step', '$\\\\sqrt{4} = 2$ \\$', '$\\sqrt{4} = 2$ $'],
    ['four backslashes', '$a \\\\\\\\ b$', '$a \\\\ b$'],
    ['an escaped dollar after a doubled backslash', '\\\\\\$', '\\$'],
    ['a single backslash', '$\\pi$', '$\\pi$'],
    ['plain text', '2 + 2 = 4', '2 + 2 = 4'],
  ])('%s', (_name, text, expected) => {
    expect(normaliseMathExpression(text)).toBe(expected)
  })
})

describe('MathExpressionHeader', () => {
  it('typesets a whole formula inside the sideways scroll view', async () => {
    render(<MathExpressionHeader math_expression={'$\\\\frac{8}{2} = 4$'} />)
    expect(screen.getByTestId('mathExpressionScroll').props).toMatchObject({
      horizontal: true,
      showsHorizontalScrollIndicator: false,
      fadingEdgeLength: 50,
    })
    // Named by its spoken words once the speech rules are in, never by its TeX.
    expect(screen.getByTestId('texView').props.accessibilityLabel).not.toContain('\\')
    // The spoken label arrives after the first drawing, so it is awaited, with a longer limit than
    // usual.
    expect(await screen.findByLabelText(/equals 4$/, undefined, { timeout: 8000 })).toBeTruthy()
  })

  it('draws text with a formula in it without the scroll view', () => {
    render(<MathExpressionHeader math_expression="so $x = 4$" />)
    expect(screen.queryByTestId('mathExpressionScroll')).toBeNull()
    expect(screen.getByText('so')).toBeTruthy()
  })

  it.each([
    ['a number', 42, ['Expected string, received:', 'number']],
    ['nothing', undefined, ['Expected string, received:', 'undefined']],
    ['an empty text', '', ['MathExpressionHeader: math_expression is empty']],
  ])('draws nothing for %s and says why', (_name, value, line) => {
    const { toJSON } = render(<MathExpressionHeader math_expression={value} />)
    expect(toJSON()).toBeNull()
    expect(lines).toEqual([line])
  })
})
