// The maths rule of the markdown parser: inline formulas between "$", "$`" and "`$", "\(" and
// "\)" (and the doubled-backslash forms), block formulas between "$$" or "\[" and "\]". Each
// maths token carries its formula without delimiters ("math_inline", "math_block").
import { matchMathAt } from './mathDelimiters'

// The parts of markdown-it's state objects that the rules read.
type InlineState = {
  src: string
  pos: number
  posMax: number
  push(type: string, tag: string, nesting: number): MarkdownToken
}
type BlockState = {
  src: string
  bMarks: number[]
  eMarks: number[]
  tShift: number[]
  sCount: number[]
  blkIndent: number
  line: number
  push(type: string, tag: string, nesting: number): MarkdownToken
}
type MarkdownToken = {
  content: string
  markup: string
  info: string
  block: boolean
  map: [number, number] | null
}
type MarkdownParser = {
  inline: { ruler: { before(name: string, rule: string, fn: unknown): void } }
  block: {
    ruler: {
      before(name: string, rule: string, fn: unknown, options?: { alt: string[] }): void
    }
  }
}

function mathInline(state: InlineState, silent: boolean): boolean {
  const char = state.src[state.pos]
  if (char !== '$' && char !== '\\') return false
  // Only this inline run may be read: a formula never spans two paragraphs.
  const match = matchMathAt(state.src.slice(0, state.posMax), state.pos)
  if (!match) return false
  if (!silent) {
    const token = state.push('math_inline', 'math', 0)
    token.content = match.value
    token.markup = state.src.slice(state.pos, state.pos + 2)
    // Display delimiters inside a line keep display style.
    token.info = match.kind
  }
  state.pos = match.end
  return true
}

const BLOCK_PAIRS = [
  { open: '$$', close: '$$' },
  { open: '\\\\[', close: '\\\\]' },
  { open: '\\[', close: '\\]' },
]

function mathBlock(state: BlockState, startLine: number, endLine: number, silent: boolean) {
  if (state.sCount[startLine]! - state.blkIndent >= 4) return false
  const start = state.bMarks[startLine]! + state.tShift[startLine]!
  const pair = BLOCK_PAIRS.find(({ open }) => state.src.startsWith(open, start))
  if (!pair) return false

  let searchFrom = start + pair.open.length
  for (let line = startLine; line < endLine; line += 1) {
    const lineEnd = state.eMarks[line]!
    if (line > startLine) searchFrom = state.bMarks[line]! + state.tShift[line]!
    // A blank line ends the search: the formula is not a block.
    if (line > startLine && searchFrom >= lineEnd) return false
    const close = state.src.slice(0, lineEnd).indexOf(pair.close, searchFrom)
    if (close === -1) continue
    // The closing delimiter must end its line; otherwise the line is a paragraph.
    if (state.src.slice(close + pair.close.length, lineEnd).trim() !== '') return false
    if (silent) return true
    const token = state.push('math_block', 'math', 0)
    token.block = true
    token.content = state.src.slice(start + pair.open.length, close).trim()
    token.markup = pair.open
    token.map = [startLine, line + 1]
    state.line = line + 1
    return true
  }
  return false
}

/** Adds the maths tokens to a markdown-it parser. */
export function markdownMath(md: MarkdownParser) {
  md.inline.ruler.before('escape', 'math_inline', mathInline)
  md.block.ruler.before('fence', 'math_block', mathBlock, {
    alt: ['paragraph', 'reference', 'blockquote', 'list'],
  })
}

/**
 * The formula inside `\boxed{…}` when that one group spans the whole formula; otherwise null
 * (the typesetter then draws any box itself).
 */
export function unwrapBoxed(tex: string): string | null {
  const text = tex.trim()
  const open = '\\boxed{'
  if (!text.startsWith(open)) return null
  let depth = 1
  for (let i = open.length; i < text.length; i += 1) {
    const char = text[i]
    if (char === '\\') {
      i += 1
      continue
    }
    if (char === '{') depth += 1
    else if (char === '}') {
      depth -= 1
      if (depth === 0) return i === text.length - 1 ? text.slice(open.length, i) : null
    }
  }
  return null
}
