/*
 * Checks what a formula goes through before typesetting: `cleanTex` drops characters, `texNesting`
 * measures depth, and `prepareTex` combines both with the length and nesting limits.
 */
import {
  cleanTex,
  MAX_TEX_LENGTH,
  MAX_TEX_NESTING,
  prepareTex,
  texNesting,
  TexTooComplex,
} from './texInput'

describe('cleanTex', () => {
  // With two high surrogates in a row, the first has no low one after it and is dropped, while the
  // second still forms a pair with what follows.
  it.each([
    ['a NUL', 'x\u0000y', 'xy'],
    ['a bell and an escape', '\u0007x\u001b', 'x'],
    ['DEL and a C1 control', 'x\u007f\u0085y', 'xy'],
    ['a high surrogate cut from its pair at the end', 'x + \ud83d', 'x + '],
    ['a lone low surrogate', '\ude00x', 'x'],
    ['two high surrogates in a row', '\ud83d\ud83d\ude00', '\ud83d\ude00'],
  ])('drops %s', (_name, tex, clean) => {
    expect(cleanTex(tex)).toBe(clean)
  })

  it.each([
    ['tabs and line breaks', 'a\t=\nb\r\n'],
    ['a whole emoji', 'x = \ud83d\ude00'],
    ['text with no control characters', '\\frac{1}{2} + 5 €'],
  ])('keeps %s', (_name, tex) => {
    expect(cleanTex(tex)).toBe(tex)
  })
})

describe('texNesting', () => {
  // An environment counts twice at its start: `\begin` makes the depth 1 and the brace of
  // `{cases}` makes it 2. Command names are read whole, so `\leftarrow` does not count as `\left`.
  it.each([
    ['x + y', 0],
    ['\\frac{a}{b}', 1],
    ['x^{y^{z}}', 2],
    // Escaped braces are characters, not groups; \\ before a brace is a line break.
    ['\\{ x \\}', 0],
    ['\\\\{x}', 1],
    ['\\left( \\left[ x \\right] \\right)', 2],
    ['\\begin{cases} x \\\\ y \\end{cases}', 2],
    ['\\sqrt{\\left( \\frac{1}{x} \\right)}', 3],
    // A stray closing brace does not hide the depth that follows it.
    ['}}}{{x}}', 2],
    ['\\leftarrow \\rightarrow', 0],
  ])('%j nests %i deep', (tex, depth) => {
    expect(texNesting(tex)).toBe(depth)
  })
})

describe('prepareTex', () => {
  it('passes formulas at the limits and refuses those beyond them', () => {
    const longest = 'x'.repeat(MAX_TEX_LENGTH)
    // With 40 braces on each side this is 81 characters, far below the length limit, so the
    // refusal of one more pair can only come from nesting.
    const deepest = '{'.repeat(MAX_TEX_NESTING) + 'x' + '}'.repeat(MAX_TEX_NESTING)
    expect(prepareTex(longest)).toBe(longest)
    expect(prepareTex(deepest)).toBe(deepest)
    expect(() => prepareTex(longest + 'x')).toThrow(TexTooComplex)
    expect(() => prepareTex(`{${deepest}}`)).toThrow(TexTooComplex)
  })

  it('cleans what it passes', () => {
    // The space before the dropped half pair stays, since cleaning does not trim.
    expect(prepareTex('x\u0000 + \ud83d')).toBe('x + ')
  })
})
