/*
 * Renders the maths text components and checks what they ask of the TeX engine and what they leave
 * on screen. A spy on typesetTex records each request while the real engine still runs, and a
 * logger transport collects log lines. Both are emptied before each test, and the language is put
 * back after it, so the tests do not depend on their order.
 */
import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { i18n } from '@/i18n/setupI18n'
import { logger } from '@/services/logger/logger'

import { CustomizedMathText } from './CustomizedMathText'
import { DescriptionComponent } from './DescriptionComponent'
import { SafeMathText } from './SafeMathText'
import * as engine from './texEngine'

const typeset = jest.spyOn(engine, 'typesetTex')
const lines: unknown[][] = []
let removeTransport = () => {}

beforeEach(() => {
  engine.clearTexCache()
  typeset.mockClear()
  lines.length = 0
  // Each log line is kept flat, with the message first and its extra values after it, so a test
  // can match it as one array.
  removeTransport = logger.addTransport((_level, message, extra) => lines.push([message, ...extra]))
})
afterEach(async () => {
  removeTransport()
  await i18n.changeLanguage('en-US')
})

/**
 * Shortens each engine request to its mode and source, such as "inline:x+1=2", in the order the
 * formulas were asked for.
 */
const formulas = () =>
  typeset.mock.calls.map(([r]) => `${r.inline ? 'inline' : 'display'}:${r.tex}`)

describe('CustomizedMathText', () => {
  it('typesets inline and display formulas and draws the words', () => {
    render(<CustomizedMathText value={'Solve $x+1=2$ now\nFind $$x^2$$ here'} color="#000000" />)
    // The display formula sits in the middle of a line of words, yet the words on both sides of it
    // must still be drawn.
    expect(formulas()).toEqual(['inline:x+1=2', 'display:x^2'])
    for (const word of ['Solve', 'now', 'Find', 'here']) expect(screen.getByText(word)).toBeTruthy()
  })

  it('keeps two backslash-delimited formulas side by side inline', () => {
    render(<CustomizedMathText value={'\\(x\\)\\(y\\)'} />)
    expect(formulas()).toEqual(['inline:x', 'inline:y'])
  })

  it('typesets display delimiters instead of leaving them raw', () => {
    render(<CustomizedMathText value={'\\[x\\]'} />)
    expect(formulas()).toEqual(['display:x'])
    expect(screen.queryByText('\\[x\\]')).toBeNull()
  })

  // A dynamic colour wins over the plain one, for words and formulas alike.
  it.each([
    [{ color: '#000000' }, '#000000'],
    [{ color: '#000000', dynamicColor: '#ff0000' }, '#ff0000'],
  ])('colours words and formulas with %j', (colors, expected) => {
    render(<CustomizedMathText value="Solve $x$" {...colors} fontSize={20} />)
    // The line height follows the font size: 1.4 times 20 gives 28.
    expect(StyleSheet.flatten(screen.getByText('Solve').props.style)).toMatchObject({
      color: expected,
      fontSize: 20,
      lineHeight: 28,
      fontWeight: '500',
      fontFamily: 'Roboto-Regular',
    })
    expect(typeset.mock.calls[0]?.[0]).toMatchObject({ color: expected, fontSize: 20 })
  })

  it.each([
    ['en-US', 'flex-start'],
    ['ar-SA', 'flex-end'],
  ])('packs the items of a row for %s at %s', async (language, justifyContent) => {
    // The language is set before rendering, since the row is drawn just once here and has to pick
    // its side then.
    await i18n.changeLanguage(language)
    render(<CustomizedMathText value="Solve $x$" />)
    const row = screen.getByTestId('mathTextRow')
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ justifyContent })
  })

  it('draws nothing for an empty text', () => {
    expect(render(<CustomizedMathText value="" />).toJSON()).toBeNull()
  })

  it('shows a formula as its text, with a warning, when the engine throws', () => {
    // Just the first engine call throws. The word beside the formula still shows, as each item has
    // an error boundary of its own.
    typeset.mockImplementationOnce(() => {
      throw new Error('engine down')
    })
    render(<CustomizedMathText value="Solve $x+1$ now" />)
    expect(screen.getByText('x+1')).toBeTruthy()
    expect(screen.getByText('Solve')).toBeTruthy()
    expect(lines).toContainEqual(['[DEV]Error in InlineMathItem:', expect.any(Error), 'x+1'])
  })
})

describe('SafeMathText', () => {
  it('typesets formulas between "$" signs within the text', () => {
    render(<SafeMathText value="Area is $\pi r^2$." style={{ color: '#123456', fontSize: 16 }} />)
    expect(typeset.mock.calls[0]?.[0]).toMatchObject({
      tex: '\\pi r^2',
      inline: true,
      color: '#123456',
      fontSize: 16,
    })
  })

  it('shows a formula that does not typeset as its text', () => {
    // A quoted JSX attribute keeps backslashes as they are, so the engine gets \frac with one
    // argument missing; the expected string needs its backslash doubled.
    render(<SafeMathText value="Bad $\frac{1}$ here" />)
    expect(screen.getByText('\\frac{1}')).toBeTruthy()
  })
})

describe('DescriptionComponent', () => {
  // A description that is not a text must not throw: the block is still there, with no characters
  // in it.
  it.each([[42], [null], [{ text: 'x' }]])('shows an empty block for %j', (description) => {
    render(<DescriptionComponent description={description} />)
    expect(screen.getByTestId('descriptionView')).toBeTruthy()
    expect(screen.queryByText(/./)).toBeNull()
  })

  it('shows a markdown description', () => {
    render(<DescriptionComponent description="**Find** x" />)
    expect(screen.getByText('Find')).toBeTruthy()
  })
})
