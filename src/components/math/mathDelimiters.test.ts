/*
 * Pins the scanner's reading of delimiters and the two results built on it: rows of words and
 * formulas, and the plain-text fallback. The cases follow that order, because splitMathRows and
 * mathTextFallback both start from the segments of scanMath, so a change to the scanner can move
 * expectations in all three groups. Two helpers shrink the results to short lists that the tables
 * can spell out.
 */
import { mathTextFallback, rowItems, scanMath, splitMathRows } from './mathDelimiters'

const kinds = (text: string) => scanMath(text).map((s) => [s.kind, s.value])

describe('scanMath', () => {
  // In "$5 and $6" the second "$" follows a blank, so it cannot close the first, and it finds no
  // closer of its own. In "$x$5" the closer is refused because a digit follows. In "$x$$y$" the
  // first formula closes at index 2 and scanning resumes at index 3, so the middle "$$" is never
  // tried as a display opener.
  it.each([
    [
      'Area is $\\pi r^2$.',
      [
        ['text', 'Area is '],
        ['inline', '\\pi r^2'],
        ['text', '.'],
      ],
    ],
    ['\\(x\\)', [['inline', 'x']]],
    ['\\\\(x\\\\)', [['inline', 'x']]],
    ['\\[x\\]', [['display', 'x']]],
    ['\\\\[x\\\\]', [['display', 'x']]],
    [
      'Find $$x^2$$ here',
      [
        ['text', 'Find '],
        ['display', 'x^2'],
        ['text', ' here'],
      ],
    ],
    [
      '\\(x\\)\\(y\\)',
      [
        ['inline', 'x'],
        ['inline', 'y'],
      ],
    ],
    [
      '$x$$y$',
      [
        ['inline', 'x'],
        ['inline', 'y'],
      ],
    ],
    ['$5 and $6', [['text', '$5 and $6']]],
    ['costs $5', [['text', 'costs $5']]],
    ['$ x $', [['text', '$ x $']]],
    ['$x$5', [['text', '$x$5']]],
    [
      'a \\$ b $c$',
      [
        ['text', 'a \\$ b '],
        ['inline', 'c'],
      ],
    ],
    ['$x = \\$3$', [['inline', 'x = \\$3']]],
    ['unclosed \\( x', [['text', 'unclosed \\( x']]],
    ['$$ alone', [['text', '$$ alone']]],
  ])('%j', (text, expected) => {
    expect(kinds(text)).toEqual(expected)
  })
})

/**
 * Words show as bare strings and formulas as [i:…] or [d:…]. Text parts sit at even indexes even
 * when empty, and splitting '' on a space gives one empty word, so "\(x\)" yields '', the formula,
 * ''.
 */
const describeRows = (text: string) =>
  splitMathRows(text).map((row) => ({
    isMath: row.isMath,
    items: rowItems(row).map((i) => (i.isMath ? `[${i.inline ? 'i' : 'd'}:${i.value}]` : i.value)),
  }))

describe('splitMathRows and rowItems', () => {
  it.each([
    ['Solve $x+1=2$ now', [{ isMath: false, items: ['Solve', '[i:x+1=2]', 'now'] }]],
    ['\\(x\\)', [{ isMath: false, items: ['', '[i:x]', ''] }]],
    ['\\[x\\]', [{ isMath: true, items: ['[d:x]'] }]],
    [
      'Find $$x^2$$ here',
      [
        { isMath: false, items: ['Find'] },
        { isMath: true, items: ['[d:x^2]'] },
        { isMath: false, items: ['here'] },
      ],
    ],
    // Two inline formulas side by side stay inline, in one row.
    ['\\(x\\)\\(y\\)', [{ isMath: false, items: ['', '[i:x]', '', '[i:y]', ''] }]],
    ['two  spaces', [{ isMath: false, items: ['two', '', 'spaces'] }]],
    ['$x$ is big', [{ isMath: false, items: ['', '[i:x]', 'is', 'big'] }]],
    [
      'a\n\nb',
      [
        { isMath: false, items: ['a'] },
        { isMath: false, items: [''] },
        { isMath: false, items: ['b'] },
      ],
    ],
    [
      '$x$ is\nbig',
      [
        { isMath: false, items: ['', '[i:x]', 'is'] },
        { isMath: false, items: ['big'] },
      ],
    ],
    [
      '$$\\begin{matrix}1\\\\\n2\\end{matrix}$$',
      [{ isMath: true, items: ['[d:\\begin{matrix}1\\\\\n2\\end{matrix}]'] }],
    ],
  ])('%j', (text, expected) => {
    // Only text segments are split at line breaks, so the matrix formula keeps its break inside
    // one row.
    expect(describeRows(text)).toEqual(expected)
  })

  it('keeps each row as written, for its fallback', () => {
    // The row value is joined from each segment's source, so the dollars stay, while the line
    // break that separates the rows belongs to neither.
    expect(splitMathRows('Solve $x$\nnow').map((r) => r.value)).toEqual(['Solve $x$', 'now'])
  })
})

describe('mathTextFallback', () => {
  it.each([
    ['Find $$x^2$$ here', 'Find x^2 here'],
    ['Solve $x$ now', 'Solve $x$ now'],
    ['\\[a\\] and \\(b\\)', 'a and \\(b\\)'],
  ])('%j → %j', (text, expected) => {
    expect(mathTextFallback(text)).toBe(expected)
  })
})
