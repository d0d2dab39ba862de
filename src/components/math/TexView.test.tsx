/*
 * Checks which formulas TexView draws, at what size, and which ones fall back to their own text
 * with a reason. The first group covers the spoken name, the cache and simple failures; the second
 * runs tables of formulas through shown, which renders one, reads the outcome from the tree and
 * unmounts it. The tests on scaling, tags and caching ask typesetTex directly. Its cache lives
 * outside the components, so both groups clear it before each test.
 */
import { render, screen } from '@testing-library/react-native'
import { Svg } from 'react-native-svg'

import { clearTexCache, typesetTex } from './texEngine'
import { TexView } from './TexView'

describe('TexView', () => {
  beforeEach(() => clearTexCache())

  it('draws a formula as a picture sized by the font size, named by its spoken words', async () => {
    // Size must grow in step with the font: from 14 to 28, both width and height double.
    const small = typesetTex({ tex: '\\frac{a}{b}', inline: true, fontSize: 14, color: '#000' })
    const large = typesetTex({ tex: '\\frac{a}{b}', inline: true, fontSize: 28, color: '#000' })
    expect(large.width).toBeCloseTo(small.width * 2)
    expect(large.height).toBeCloseTo(small.height * 2)

    // A JSX attribute keeps its backslashes as written, so this is the same TeX as '\\frac{a}{b}'
    // above.
    render(<TexView math="\frac{a}{b}" config={{ inline: true }} style={{ fontSize: 14 }} />)
    // The spoken words arrive some time after the first render, and until then the label is a
    // general title, hence the wait.
    expect(await screen.findByLabelText('a over b', undefined, { timeout: 8000 })).toBeTruthy()
    expect(screen.queryByLabelText('\\frac{a}{b}')).toBeNull()
    expect(screen.queryByText('\\frac{a}{b}')).toBeNull()
  })

  it('caches by formula, style, size and colour', () => {
    const request = { tex: 'x^2', inline: true, fontSize: 14, color: '#111111' }
    // The copied request is a different object with equal fields, so getting the identical drawing
    // back shows that the cache compares values. The three checks after it change one field each,
    // and each must give another drawing.
    expect(typesetTex(request)).toBe(typesetTex({ ...request }))
    expect(typesetTex(request)).not.toBe(typesetTex({ ...request, color: '#222222' }))
    expect(typesetTex(request)).not.toBe(typesetTex({ ...request, fontSize: 15 }))
    expect(typesetTex(request)).not.toBe(typesetTex({ ...request, inline: false }))
  })

  it.each(['\\frac{1}', '\\undefinedmacro x', '{'])(
    'shows %j as text and reports the failure when it does not typeset',
    (math) => {
      const onTypesetError = jest.fn()
      // Nothing is awaited after this render: the fallback text must be there as soon as it
      // returns. TexView calls the handler while it renders, so a further failing render would
      // raise the count above one.
      render(<TexView math={math} onTypesetError={onTypesetError} />)
      expect(screen.getByText(math)).toBeTruthy()
      expect(onTypesetError).toHaveBeenCalledTimes(1)
    },
  )
})

// What the view shows for one formula: a drawing of some size, or the formula's own text.
function shown(math: string) {
  const onTypesetError = jest.fn()
  const view = render(<TexView math={math} onTypesetError={onTypesetError} />)
  // Undefined when the view fell back to text; width and height then read as 0.
  const svg = view.UNSAFE_queryAllByType(Svg)[0]
  const result = {
    drawn: svg !== undefined,
    width: Number(svg?.props.width ?? 0),
    height: Number(svg?.props.height ?? 0),
    text: view.queryByText(math) !== null,
    failures: onTypesetError.mock.calls.map(([error]) => (error as { message: string }).message),
  }
  // The tree is read before this, since nothing can be queried once it is unmounted. Unmounting
  // lets a test call this helper several times without views piling up.
  view.unmount()
  return result
}

// 350 levels of groups from 115 characters, within the parse budget.
const DEEP_BY_MACROS =
  '\\def\\b#1{{{{{{{{{{#1}}}}}}}}}}\\def\\c#1{\\b{\\b{\\b{\\b{\\b{\\b{\\b{#1}}}}}}}}' +
  '\\c{\\c{\\c{\\c{\\c{x}}}}}'

describe('TexView with what tutors and textbooks write', () => {
  beforeEach(() => clearTexCache())

  it.each([
    ['a tag', 'x + y = 5 \\tag{1}'],
    ['a starred tag', 'E = mc^2 \\tag*{(E)}'],
    ['an align holding a tag', '\\begin{align} x &= 1 \\tag{1} \\\\ y &= 2 \\end{align}'],
    ['a numbered equation', '\\begin{equation} F = ma \\tag{3} \\end{equation}'],
    ['a per cent sign in text', '\\text{20\\% of 50}'],
    ['a dollar sign and maths in text', '\\text{pay \\$5 for $x$ apples}'],
    ['a degree sign in text', '\\text{90\\textdegree}'],
    ['a colour switch', '\\color{red}{x} + y'],
    ['a coloured term', '\\textcolor{blue}{3x} + 2'],
    ['a colour box', '\\colorbox{yellow}{x = 2}'],
    ['a defined colour', '\\definecolor{brand}{RGB}{30,136,229} \\textcolor{brand}{x}'],
    ['mathtools', 'x \\coloneqq \\mathclap{y} \\xRightarrow{f} z'],
    ['mathtools cases', '\\begin{rcases} a \\\\ b \\end{rcases}'],
    ['gensymb', '30\\degree'],
    ['braket', '\\braket{\\psi | \\phi}'],
    ['extpfeil', 'A \\xlongequal{\\text{def}} B'],
    ['amscd', '\\begin{CD} A @>f>> B \\\\ @VVV @VVV \\\\ C @>>> D \\end{CD}'],
    ['mhchem', '\\ce{CO2 + H2O -> H2CO3}'],
    ['sets of numbers', '\\R \\N \\Z \\Q \\C'],
    ['bold symbols', '\\bm{v} + \\bm{\\alpha}'],
    ['capital Greek as Latin letters', '\\Alpha + \\Beta'],
    ['short arrows', 'a \\rarr b \\Rarr c \\lrArr d'],
    ['operator names', '\\argmax_x f(x) + \\tg x + \\ctg y'],
    ['a currency sign in maths', '5 € + 3 £'],
    ['a line over', '\\overline{AB}'],
    ['an arrow over', '\\overrightarrow{AB}'],
    ['a brace under', '\\underbrace{a + b}_{n}'],
  ])('draws %s', (_name, math) => {
    const view = shown(math)
    // An empty failures list matters as much as the drawing: it shows that the handler was not
    // called for this formula.
    expect(view).toMatchObject({ drawn: true, text: false, failures: [] })
    expect(view.width).toBeGreaterThan(0)
    expect(view.height).toBeGreaterThan(0)
  })

  it('draws a tag after its formula, in a drawing of a size of its own', () => {
    const plain = typesetTex({ tex: 'x + y = 5', inline: false, fontSize: 14, color: '#000' })
    const tag = typesetTex({ tex: '(1)', inline: false, fontSize: 14, color: '#000' })
    const tagged = typesetTex({
      tex: 'x + y = 5 \\tag{1}',
      inline: false,
      fontSize: 14,
      color: '#000',
    })
    // The tag must sit beside the formula with a gap between them: more than nothing, yet under
    // 28, which is twice the font size used here.
    expect(tagged.width).toBeGreaterThan(plain.width + tag.width)
    expect(tagged.width).toBeLessThan(plain.width + tag.width + 28)
    // The taller of the two sets the height, as for things on one line; stacked, the heights would
    // add up. With 0 digits, toBeCloseTo accepts a difference below 0.5.
    expect(tagged.height).toBeCloseTo(Math.max(plain.height, tag.height), 0)
  })

  it.each([
    ['a NUL', 'x\u0000 + 1'],
    ['an emoji cut in half', 'x = 2 \ud83d'],
    ['a lone low surrogate', '\udc00y'],
    ['a control character', 'a\u0007b'],
  ])('draws a formula with %s once it is cleaned', (_name, math) => {
    const view = shown(math)
    expect(view).toMatchObject({ drawn: true, failures: [] })
    // The product is zero if either side is, so one check covers both.
    expect(view.width * view.height).toBeGreaterThan(0)
  })

  // Each row names the limit it has to hit, so a formula stopped for another reason fails its
  // test. The sum is long by itself: 88,890 digits and 19,999 plus signs make 108,889 characters.
  // The chemical equation has under 500 characters, so it is the parsing work that stops it, not
  // its length.
  it.each([
    ['a 20,000-term sum', Array.from({ length: 20000 }, (_, i) => i).join('+'), /length limit/],
    ['100 levels of braces', '{'.repeat(100) + 'x' + '}'.repeat(100), /nesting limit/],
    ['45 nested roots', '\\sqrt{'.repeat(45) + 'x' + '}'.repeat(45), /nesting limit/],
    ['a self-feeding macro', '\\def\\a{\\a\\a}\\a', /parse budget/],
    [
      'a macro that multiplies',
      '\\def\\a{\\frac{\\sqrt{x}}{y}+}' + '\\a'.repeat(200),
      /parse budget/,
    ],
    [
      'nesting built by macros',
      '\\def\\b#1{{{{{{{{{{#1}}}}}}}}}}\\def\\c#1{\\b{\\b{\\b{\\b{#1}}}}}' +
        '\\def\\d#1{\\c{\\c{\\c{\\c{#1}}}}}\\def\\e#1{\\d{\\d{\\d{#1}}}}\\e{x}',
      /parse budget/,
    ],
    ['deep nesting built by a few macros', DEEP_BY_MACROS, /depth limit/],
    ['a long chemical equation', `\\ce{${'H2O + '.repeat(80)}H2}`, /parse budget/],
    ['an empty group', '{}', /empty drawing/],
    ['only a space', '\\quad', /empty drawing/],
  ])('shows %s as its text and reports why', (_name, math, reason) => {
    // Compares the whole result, so exactly one failure may be reported, and its message must
    // match the reason in the row.
    expect(shown(math)).toEqual({
      drawn: false,
      width: 0,
      height: 0,
      text: true,
      failures: [expect.stringMatching(reason)],
    })
  })

  it('typesets as before after formulas that failed deep inside the typesetter', () => {
    const request = { tex: '\\frac{a}{b}', inline: true, fontSize: 14, color: '#000' }
    const before = typesetTex(request)
    // Without this the last call would get the drawing made above back from the cache, and the
    // test would pass whatever state the failures had left behind.
    clearTexCache()
    for (const math of [DEEP_BY_MACROS, `\\ce{${'H2O + '.repeat(80)}H2}`, '\\frac{1}']) {
      expect(shown(math)).toMatchObject({ drawn: false, text: true })
    }
    // Compares sizes rather than identity, because this drawing is typeset anew.
    expect(typesetTex(request)).toMatchObject({ width: before.width, height: before.height })
  })
})
