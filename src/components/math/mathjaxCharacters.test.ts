/*
 * Checks that the filled table covers the code points without gap or overlap, keeps the ranges it
 * was given and classes characters that fell in its holes. The function returns a new array, so
 * the imported table can serve as the reference afterwards.
 */
import { TEXCLASS } from 'mathjax-full/js/core/MmlTree/MmlNode'
import { type RangeDef, RANGES } from 'mathjax-full/js/core/MmlTree/OperatorDictionary'

import { fillCharacterClasses } from './mathjaxCharacters'

describe('fillCharacterClasses', () => {
  const filled = fillCharacterClasses(RANGES)

  it('classes every code point once, in order', () => {
    expect(filled[0]?.[0]).toBe(0)
    expect(filled.at(-1)?.[1]).toBe(0x10ffff)
    // `slice(1)` shifts the indexes by one, so `filled[i]` is the range just before `range`.
    filled.slice(1).forEach((range, i) => expect(range[0]).toBe((filled[i] as RangeDef)[1] + 1))
  })

  it('keeps every block the typesetter knows as it is', () => {
    for (const range of RANGES) expect(filled).toContainEqual(range)
  })

  it.each([
    ['€', 0x20ac, TEXCLASS.ORD, 'mo'],
    ['ə (IPA)', 0x0259, TEXCLASS.ORD, 'mi'],
    ['a private-use character', 0xe000, TEXCLASS.ORD, 'mo'],
  ])('classes %s', (_name, code, texClass, kind) => {
    const range = filled.find(([first, last]) => first <= code && code <= last)
    expect(range?.slice(2, 4)).toEqual([texClass, kind])
  })
})
