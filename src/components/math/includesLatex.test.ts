/*
 * Fixes which dollar signs and backslash brackets count as maths, with prices and empty pairs as
 * the cases that must not.
 */
import { includesLatex } from './includesLatex'

describe('includesLatex', () => {
  it.each([
    ['', false],
    ['costs $5', false],
    ['$5 and $6', false],
    ['between $ 5 and 6 $', false],
    ['$$', false],
    ['x$$y', false],
    ['$$$', false],
    ['$x$', true],
    ['Solve $x+1=2$ now', true],
    ['$a\nb$', true],
    ['$$x^2$$', true],
    ['\\(x\\)', true],
    ['\\[x\\]', true],
    ['\\\\(x\\\\)', true],
    ['\\\\[x\\\\]', true],
    ['plain words', false],
  ])('%j → %s', (text, expected) => {
    expect(includesLatex(text)).toBe(expected)
  })

  it('gives false for an absent text and keeps no state between calls', () => {
    expect(includesLatex(undefined)).toBe(false)
    expect(includesLatex(null)).toBe(false)
    // A global pattern would remember its position and give true, false, true here.
    expect([1, 2, 3].map(() => includesLatex('$x$'))).toEqual([true, true, true])
  })
})
