/*
 * Covers markdown with maths from parsing to the drawn views: which formulas reach the native
 * typesetter and which go to the web page, how a growing text is redrawn, how wide formulas
 * scroll, and what outside links and pictures may do. Engine requests are recorded by a spy that
 * lets the real engine run, while alerts, link opening and storage are replaced by fakes. Several
 * tests take over the timers, because formulas are refreshed and typeset in later steps, and
 * restore them in a finally block.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { Image, ScrollView, StyleSheet } from 'react-native'
import { type ASTNode, renderRules } from 'react-native-markdown-display'

import { i18n } from '@/i18n/setupI18n'
import { rememberUploadOrigin, resetUploadOrigins } from '@/services/api/uploadOrigins'

import {
  cutLongText,
  FORMULAS_PER_STEP,
  markdownStyles,
  MarkdownText,
  MAX_MARKDOWN_CHARS,
} from './MarkdownText'
import * as engine from './texEngine'

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/linking', () => require('@/services/platform/linking/fake'))
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))

const typeset = jest.spyOn(engine, 'typesetTex')

// The engine's cache and the recorded calls live as long as the module, so both are emptied for
// each test.
beforeEach(() => {
  engine.clearTexCache()
  typeset.mockClear()
})
afterEach(async () => {
  await i18n.changeLanguage('en-US')
})

const requests = () => typeset.mock.calls.map(([r]) => r)

describe('MarkdownText maths', () => {
  // The three ways to write an inline formula must end in the same request, at the paragraph size
  // of 14 and in the text's colour.
  it.each([['Area is $\\pi r^2$.'], ['Area is \\(\\pi r^2\\).'], ['Area is $`\\pi r^2`$.']])(
    '%j gives one paragraph with one inline formula',
    (text) => {
      render(<MarkdownText color="#102030">{text}</MarkdownText>)
      expect(requests()).toEqual([
        { tex: '\\pi r^2', inline: true, fontSize: 14, color: '#102030' },
      ])
      expect(screen.getByText('Area is ')).toBeTruthy()
    },
  )

  // The stretch between the two dollar signs, "5 and ", must not be taken for a formula.
  it('leaves prices as prose', () => {
    render(<MarkdownText>{'It costs $5 and $6.'}</MarkdownText>)
    expect(requests()).toEqual([])
    expect(screen.getByText('It costs $5 and $6.')).toBeTruthy()
  })

  it('typesets an inline formula in a heading at the heading size', () => {
    render(<MarkdownText>{'# Area $x$\n\nIn text $y$'}</MarkdownText>)
    // The first size comes from the heading1 style and the second from the paragraph style.
    expect(requests().map((r) => [r.tex, r.fontSize])).toEqual([
      ['x', 24],
      ['y', 14],
    ])
  })

  it.each([
    ['$$\nx=1\n$$', 'x=1'],
    ['\\[x=1\\]', 'x=1'],
    ['Before\n\n$$x=1$$\n\nafter', 'x=1'],
  ])('draws the block formula of %j natively in display style', (text, tex) => {
    render(<MarkdownText>{text}</MarkdownText>)
    expect(requests()).toEqual([expect.objectContaining({ tex, inline: false })])
    expect(screen.queryByTestId('webView')).toBeNull()
  })

  // Builds a formula of exactly the given length: for 49 it is 47 times "x" and then "=1". The
  // length has to be at least 2.
  const formula = (length: number) => 'x'.repeat(length - 2) + '=1'

  // The two lengths lie on either side of LONG_FORMULA_LENGTH, which itself already belongs to the
  // page.
  it.each([
    [49, 'native'],
    [50, 'page'],
  ])('a block formula of %i characters is drawn in the %s view', (length, where) => {
    const tex = formula(length)
    render(<MarkdownText color="#102030">{`$$${tex}$$`}</MarkdownText>)
    if (where === 'native') {
      expect(requests().map((r) => r.tex)).toEqual([tex])
      expect(screen.queryByTestId('webView')).toBeNull()
    } else {
      expect(requests()).toEqual([])
      const html: string = screen.getByTestId('webView').props.source.html
      // The page gets the whole formula as one display formula.
      expect(html).toContain(
        `<div id="math-container"><script type="math/tex; mode=display">${tex}</script><br></div>`,
      )
      expect(html).toContain('font-size: 14px')
      // Black on white, whatever the text colour.
      expect(html).toContain('"fontColor":"#000000"')
      expect(html).toContain('"backgroundColor":"#ffffff"')
    }
  })

  // The frame replaces \boxed just when one box holds the whole formula. The third case starts
  // with a box and ends with a brace, but these belong to two boxes, so it stays as written.
  it.each([
    ['\\boxed{x=2}', 'x=2', true],
    ['\\boxed{\\frac{a}{b}}', '\\frac{a}{b}', true],
    ['\\boxed{a} + \\boxed{b}', '\\boxed{a} + \\boxed{b}', false],
    ['y = \\boxed{x}', 'y = \\boxed{x}', false],
  ])('block %j typesets %j, framed: %s', (tex, typesetTex, framed) => {
    render(<MarkdownText color="#102030">{`$$${tex}$$`}</MarkdownText>)
    expect(requests().map((r) => r.tex)).toEqual([typesetTex])
    const style = StyleSheet.flatten(screen.getByTestId('mathBlockBox').props.style)
    if (framed) expect(style).toMatchObject({ borderWidth: 1, borderColor: '#102030' })
    else expect(style.borderWidth).toBeUndefined()
  })

  // Unwrapping and framing belong to display formulas; the inline rule hands the source on as it
  // is.
  it('passes an inline boxed formula to the typesetter unchanged', () => {
    render(<MarkdownText>{'So $\\boxed{x}$.'}</MarkdownText>)
    expect(requests().map((r) => r.tex)).toEqual(['\\boxed{x}'])
  })

  it('makes its formula views again 50 ms after it first shows', () => {
    // The fake clock has to be in place before rendering, because the refresh timer starts when
    // the component mounts.
    jest.useFakeTimers()
    try {
      render(<MarkdownText>{'So $x$.'}</MarkdownText>)
      const first = screen.getByTestId('texView')
      act(() => jest.advanceTimersByTime(50))
      // The refresh changes the key of the formula view, so React mounts a new one; comparing by
      // identity shows that it was replaced and not just updated.
      expect(screen.getByTestId('texView')).not.toBe(first)
    } finally {
      jest.useRealTimers()
    }
  })

  it('shows a formula as its text when the engine throws, and the rest as usual', () => {
    // The failure hits the first engine call alone, and the text after the formula lies outside
    // its error boundary.
    typeset.mockImplementationOnce(() => {
      throw new Error('engine down')
    })
    render(<MarkdownText>{'Area is $\\pi r^2$ here.'}</MarkdownText>)
    expect(screen.getByText('\\pi r^2')).toBeTruthy()
    expect(screen.getByText(' here.')).toBeTruthy()
  })
})

describe('MarkdownText as an answer streams in', () => {
  // Mixes headings, inline and display formulas, a numbered list and a code fence whose "$5" is no
  // formula, so that a cut can fall inside many kinds of syntax.
  const ANSWER =
    'Good question!\n\n# Fractions $\\frac{a}{b}$\nThink of $a^2 + b^2 = c^2$.\n\n' +
    '$$\n\\frac{3}{4} + \\frac{1}{4} = 1\n$$\n\n1. one\n\n2. two $x$\n\n```\ncost $5\n```\nEnd.'

  it('draws each piece of a streamed text as it draws the whole text at once', () => {
    const { rerender, toJSON } = render(<MarkdownText>{''}</MarkdownText>)
    // Steps of 7 characters often end inside a delimiter or a word. The loop stops short of the
    // full length, so the whole answer is drawn once more after it.
    for (let end = 7; end < ANSWER.length; end += 7) {
      rerender(<MarkdownText>{ANSWER.slice(0, end)}</MarkdownText>)
    }
    rerender(<MarkdownText>{ANSWER}</MarkdownText>)
    // Taken before the second render, so that the two trees come from separate components: one
    // grown piece by piece, one drawn in a single go.
    const streamed = toJSON()
    const { toJSON: wholeJSON } = render(<MarkdownText>{ANSWER}</MarkdownText>)
    // Compared as drawn: the layout handlers are functions of each view.
    expect(JSON.stringify(streamed)).toBe(JSON.stringify(wholeJSON()))
  })

  it('does not draw a finished paragraph again, nor make its open paragraph’s formulas again', () => {
    jest.useFakeTimers()
    const rules = renderRules as unknown as Record<'paragraph', (node: ASTNode) => unknown>
    // The spy must be set before rendering: MarkdownText copies the library's rules into its
    // renderer, and a later spy would not be seen.
    const paragraph = jest.spyOn(rules, 'paragraph')
    try {
      // Joins the contents of each drawn paragraph's pieces. A formula counts without its dollar
      // signs, so "Second $y$ and" reads as "Second y and".
      const drawnTexts = () =>
        paragraph.mock.calls.map(([node]) =>
          node.children.flatMap((group) => group.children.map((child) => child.content)).join(''),
        )
      const { rerender } = render(
        <MarkdownText>{'First $x$ done.\n\nSecond $y$ and'}</MarkdownText>,
      )
      // Lets the refresh pass first. It makes a new renderer and new formula views, which would
      // otherwise redraw both paragraphs and hide what the test looks for.
      act(() => jest.advanceTimersByTime(50))
      // The open paragraph's formula: the second drawn, after the finished paragraph's.
      const formula = screen.getAllByTestId('texView')[1]
      expect(formula).toBeTruthy()
      // Forgets the first drawings but keeps the spy, so what follows counts just the redraw for
      // the longer text.
      paragraph.mockClear()
      rerender(<MarkdownText>{'First $x$ done.\n\nSecond $y$ and more'}</MarkdownText>)
      expect(drawnTexts()).toEqual(['Second y and more'])
      // The same instance means the view was kept: nodes are keyed by place and type, and the
      // added words do not move the formula.
      expect(screen.getAllByTestId('texView')[1]).toBe(formula)
    } finally {
      paragraph.mockRestore()
      jest.useRealTimers()
    }
  })
})

describe('MarkdownText display formulas', () => {
  // Builds a layout event of the given width; the component reads nothing else from it.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } })

  // The scroll appears when the formula is more than half a point wider than its room, so a
  // formula of 300 in a room of 300 stays without one.
  it.each([
    ['narrower than its room, stands without a scroll', 120, false],
    ['as wide as its room, stands without a scroll', 300, false],
    ['wider than its room, scrolls sideways', 480, true],
  ])('a formula %s', (_name, width, scrolls) => {
    render(<MarkdownText>{'$$x=1$$'}</MarkdownText>)
    // Nothing has been measured yet, and a room of 0 counts as unknown, so no scroll is drawn.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0)
    const box = screen.getByTestId('mathBlockBox')
    act(() => {
      // The event starts two parents above the box, past the box's own layout handler, so that it
      // reaches the handler of the room around it.
      fireEvent(box.parent!.parent!, 'layout', layout(300))
      fireEvent(box, 'layout', layout(width))
    })
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls ? 1 : 0)
    // The box is looked up afresh below, since moving into the scroll mounts a new one.
    if (scrolls) expect(screen.getByTestId('mathBlockScroll')).toBeTruthy()
    // The formula is still there, in or out of the scroll.
    expect(within(screen.getByTestId('mathBlockBox')).getByTestId('texView')).toBeTruthy()
  })
})

describe('markdownStyles', () => {
  // Each line height is 1.5 times its font size, for example 21 gives 31.5.
  it.each([
    ['heading1', 24, 36],
    ['heading2', 21, 31.5],
    ['heading3', 20, 30],
    ['heading4', 18, 27],
    ['heading5', 16, 24],
    ['heading6', 14, 21],
    ['paragraph', 14, 21],
  ])('%s has size %i and line height %d', (name, fontSize, lineHeight) => {
    expect(StyleSheet.flatten(markdownStyles('#000', 'ltr')[name])).toMatchObject({
      fontSize,
      lineHeight,
    })
  })

  it('aligns paragraphs by the language current when the text draws', async () => {
    const { rerender } = render(<MarkdownText>{'Hello'}</MarkdownText>)
    const paragraphAlign = () => {
      const text = screen.getByText('Hello')
      return StyleSheet.flatten(text.props.style).textAlign
    }
    expect(paragraphAlign()).toBe('left')
    await act(() => i18n.changeLanguage('ar-SA'))
    // MarkdownText is memoised, so a changed text is passed to be sure that it draws again in the
    // new language.
    rerender(<MarkdownText>{'Hello.'}</MarkdownText>)
    expect(StyleSheet.flatten(screen.getByText('Hello.').props.style).textAlign).toBe('right')
  })

  // Headings place their text with alignItems, while a paragraph is a wrapping row whose pieces
  // are packed with justifyContent; both have to follow the direction.
  it.each([
    ['ltr', 'left', 'flex-start'],
    ['rtl', 'right', 'flex-end'],
  ])(
    'in %s text, headings align and paragraphs of pieces start on its side',
    (dir, align, start) => {
      const styles = markdownStyles('#000', dir)
      expect(StyleSheet.flatten(styles.heading3)).toMatchObject({
        textAlign: align,
        alignItems: start,
      })
      expect(StyleSheet.flatten(styles.paragraph)).toMatchObject({ justifyContent: start })
    },
  )

  it('colours text runs, headings and rules', () => {
    render(<MarkdownText color="#102030">{'# Title\n\n---\n\nbody'}</MarkdownText>)
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).color).toBe('#102030')
    expect(StyleSheet.flatten(screen.getByText('body').props.style).color).toBe('#102030')
  })
})

describe('MarkdownText links and pictures of outside text', () => {
  // Gives the same fake modules that the component uses, so the tests can read the alert shown and
  // press its buttons.
  const { fakeAlerts, pressFakeAlertButton } = jest.requireMock(
    '@/services/platform/alert',
  ) as typeof import('@/services/platform/alert/fake')
  const { openedUrls } = jest.requireMock(
    '@/services/platform/linking',
  ) as typeof import('@/services/platform/linking/fake')

  // Alerts, opened links and remembered upload hosts are shared by the whole module and would leak
  // into the next test.
  beforeEach(() => {
    fakeAlerts.clear()
    openedUrls.length = 0
    resetUploadOrigins()
  })

  it('opens an https link only after showing its host and being agreed to', async () => {
    render(<MarkdownText>{'See [the notes](https://notes.example.test/a?b=1).'}</MarkdownText>)
    fireEvent.press(screen.getByRole('link'))
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Open this link?',
      message: 'notes.example.test',
    })
    // Pressing the link alone must open nothing; the address is handed over after the button is
    // pressed.
    expect(openedUrls).toEqual([])
    // The async act lets promises started by the press settle before the check.
    await act(async () => pressFakeAlertButton('Open'))
    expect(openedUrls).toEqual(['https://notes.example.test/a?b=1'])
  })

  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'http://plain.example.test/',
    'javascript:alert(1)',
  ])('keeps a link to %s as plain text that opens nothing', (href) => {
    render(<MarkdownText>{`Tap [here](${href}) now`}</MarkdownText>)
    expect(screen.queryByRole('link')).toBeNull()
    // Pressing the text as well shows that no press handler is left on it or around it, not just
    // that the link role is gone.
    fireEvent.press(screen.getByText(/here/))
    expect(fakeAlerts.current()).toBeNull()
    expect(openedUrls).toEqual([])
  })

  it('shows pictures from the back end and the upload hosts only', async () => {
    // Remembers the origin, not the single address: another path on the same host is shown, while
    // the same host over plain http is not.
    rememberUploadOrigin('https://uploads.example.test/get/1')
    render(
      <MarkdownText>
        {[
          '![mine](https://uploads.example.test/get/2)',
          '![back end](http://api.test/uploads/3)',
          '![tracker](https://tracker.example.test/pixel.png)',
          '![plain](http://uploads.example.test/get/4)',
        ].join('\n\n')}
      </MarkdownText>,
    )
    // Lets pending promises and the state updates they cause settle before the pictures are
    // counted.
    await act(async () => {})
    const shown = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)
    expect(shown).toEqual(['https://uploads.example.test/get/2', 'http://api.test/uploads/3'])
  })
})

describe('MarkdownText with a very long text', () => {
  // With a limit of 11, a paragraph break counts as near from 8.8 on, so the one at 9 is used. In
  // the last case the limit of 5 falls between the two halves of the emoji, so the cut moves back
  // to 4.
  it.each([
    ['a text within the limit', 'short', 10, { text: 'short', cut: false }],
    [
      'at a paragraph break near the limit',
      'aaaaaaaaa\n\nbbbbbbbbbb',
      11,
      { text: 'aaaaaaaaa', cut: true },
    ],
    [
      'at the limit when no break is near',
      'aaaaaaaaaaaaaaaaaaaa',
      12,
      { text: 'aaaaaaaaaaaa', cut: true },
    ],
    ['before a character of two halves', 'aaaa😀bb', 5, { text: 'aaaa', cut: true }],
  ])('cuts %s', (_name, text, max, expected) => {
    expect(cutLongText(text, max)).toEqual(expected)
  })

  it('shows at most the limit, and says that the rest is left out', () => {
    // The repeated words fill the limit exactly, which puts "END" just beyond it.
    render(<MarkdownText>{`${'word '.repeat(MAX_MARKDOWN_CHARS / 5)}END`}</MarkdownText>)
    expect(screen.queryByText(/END/)).toBeNull()
    expect(screen.getByTestId('markdownCut')).toHaveTextContent(
      '… The rest of this text is too long to show.',
    )
  })

  it('typesets its formulas a step at a time until all are typeset', async () => {
    jest.useFakeTimers()
    try {
      // With 40 per step this makes 85 formulas: 40 at once, 80 after one more step, and the last
      // 5 in a third.
      const count = FORMULAS_PER_STEP * 2 + 5
      const text = Array.from({ length: count }, (_, i) => `$x_{${i}}$`).join(' and ')
      render(<MarkdownText>{text}</MarkdownText>)
      // Counts distinct formulas, since the refresh can ask for the same one again.
      const typesetNow = () => new Set(requests().map((r) => r.tex)).size
      expect(typesetNow()).toBe(FORMULAS_PER_STEP)
      expect(screen.getAllByTestId('formulaWaiting')).toHaveLength(count - FORMULAS_PER_STEP)
      // Each step sets the timer for the next one only after it has been drawn, so the clock moves
      // in separate acts. The five moves add up to 100 ms, which also takes in the refresh at 50
      // ms.
      for (let step = 0; step < 5; step++) {
        await act(async () => void jest.advanceTimersByTime(20))
      }
      expect(typesetNow()).toBe(count)
      expect(screen.queryAllByTestId('formulaWaiting')).toHaveLength(0)
    } finally {
      jest.useRealTimers()
    }
  })
})
