// Limits on the work of one formula (mathjax-full 3.2.2).
//
// The typesetter runs on the main thread, and what a formula costs is not its length: macros
// can expand to many times their text (\def\a{…}\a\a\a…), and \ce{} writes several times its
// argument's length of TeX. Every character and command the TeX parser reads, expanded or
// not, goes through one look-up; counting them bounds the parse and so the drawing made from
// it, whatever the formula holds. Macros can also nest groups far deeper than the formula's
// text shows, and the drawing step walks the tree by recursion: a tree deeper than any written
// formula makes is refused before that step, rather than left to overflow the stack.
import type { MmlNode } from 'mathjax-full/js/core/MmlTree/MmlNode'
import type { TeX } from 'mathjax-full/js/input/tex'
import type ParseOptions from 'mathjax-full/js/input/tex/ParseOptions'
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

/** How deep a parsed tree is, walked without recursion. */
export function treeDepth(root: MmlNode): number {
  let deepest = 0
  const pending: [MmlNode, number][] = [[root, 1]]
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next
    deepest = Math.max(deepest, depth)
    for (const child of node.childNodes ?? [])
      if (child) pending.push([child as MmlNode, depth + 1])
  }
  return deepest
}

/** Makes `tex` refuse a parsed tree deeper than `maxDepth`, before anything else reads it. */
export function refuseDeepTrees(tex: TeX<unknown, unknown, unknown>, maxDepth: number) {
  tex.postFilters.add(({ data }: { data: ParseOptions }) => {
    if (treeDepth(data.root) > maxDepth) {
      throw new TexError('TooDeep', 'The formula nests beyond the typesetter depth limit')
    }
  }, -1000)
}
