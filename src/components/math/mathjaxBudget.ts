// A limit on the work of one formula's parse (mathjax-full 3.2.2).
//
// The typesetter runs on the main thread, and what a formula costs is not its length: macros
// can expand to many times their text (\def\a{…}\a\a\a…), and \ce{} writes several times its
// argument's length of TeX. Every character and command the TeX parser reads, expanded or
// not, goes through one look-up; counting them bounds the parse and so the drawing made from
// it, whatever the formula holds.
import TexError from 'mathjax-full/js/input/tex/TexError'
import TexParser from 'mathjax-full/js/input/tex/TexParser'

let used = 0
let limit = Infinity
let installed = false

function install() {
  if (installed) return
  installed = true
  const prototype = TexParser.prototype as unknown as {
    parse: (this: TexParser, kind: string, input: unknown) => unknown
  }
  const lookUp = prototype.parse
  prototype.parse = function parse(kind, input) {
    used += 1
    if (used > limit) {
      throw new TexError('TooComplex', 'The formula is beyond the parse budget')
    }
    return lookUp.call(this, kind, input)
  }
}

/** Runs `work` (one typeset) with at most `steps` look-ups of the TeX parser. */
export function withParseBudget<T>(steps: number, work: () => T): T {
  install()
  used = 0
  limit = steps
  try {
    return work()
  } finally {
    limit = Infinity
  }
}
