// Every character a formula can hold gets a class (mathjax-full 3.2.2).
//
// MathJax classes a character it has no macro for by the Unicode block it falls in. Its table
// of blocks has holes (the currency signs, IPA letters, private use…), and a character in a
// hole makes the TeX parser fail with a TypeError instead of drawing it: "5 €" could not be
// typeset. This fills the holes: the letter blocks as letters, everything else as an
// ordinary symbol, as the table's own fallback intends.
import { TEXCLASS } from 'mathjax-full/js/core/MmlTree/MmlNode'
import { type RangeDef, RANGES } from 'mathjax-full/js/core/MmlTree/OperatorDictionary'

const LETTER_BLOCKS: RangeDef[] = [
  [0x0250, 0x02af, TEXCLASS.ORD, 'mi'], // IPA Extensions
  [0x1a21, 0x1aaf, TEXCLASS.ORD, 'mi'], // the rest of Tai Tham
  [0xa4a0, 0xa4cf, TEXCLASS.ORD, 'mi'], // Yi Radicals
]

const LAST_CODE_POINT = 0x10ffff

/** The table with its holes filled, in order (a pure function of the table it is given). */
export function fillCharacterClasses(ranges: readonly RangeDef[]): RangeDef[] {
  const sorted = [...ranges, ...LETTER_BLOCKS]
    .filter((range, i, all) => all.findIndex((other) => other[0] === range[0]) === i)
    .sort((a, b) => a[0] - b[0])
  const filled: RangeDef[] = []
  let next = 0
  for (const range of sorted) {
    if (range[0] < next) continue
    if (range[0] > next) filled.push([next, range[0] - 1, TEXCLASS.ORD, 'mo'])
    filled.push(range)
    next = range[1] + 1
  }
  if (next <= LAST_CODE_POINT) filled.push([next, LAST_CODE_POINT, TEXCLASS.ORD, 'mo'])
  return filled
}

let installed = false

/** Fills MathJax's own table in place (its look-up reads the one shared array). */
export function installCharacterClasses() {
  if (installed) return
  installed = true
  const filled = fillCharacterClasses(RANGES)
  RANGES.splice(0, RANGES.length, ...filled)
}
