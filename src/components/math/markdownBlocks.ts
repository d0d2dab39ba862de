// A markdown text as its top-level blocks (paragraphs, lists, headings, display formulas, code
// fences, …), so that a growing text is parsed again from its open end only. Each block parses
// on its own to the same tokens as it does inside the whole text, so finished blocks keep their
// parse and their drawing while an answer streams in.
import type MarkdownIt from 'markdown-it'

export type MarkdownSplit = {
  /** The text split, line breaks normalised. */
  text: string
  /** The blocks' sources, in order; together they are the text. */
  blocks: string[]
  /** How many leading blocks are finished: nothing appended to the text can change them. */
  finished: number
}

type BlockToken = { level: number; nesting: number; map: [number, number] | null }
type BlockParser = Pick<MarkdownIt, 'block'>

// The parser's own normalisation, done once on the whole text so that every block is already
// in its final form.
export function normaliseMarkdown(text: string): string {
  return text.replace(/\r\n?|\n/g, '\n').replace(/\0/g, '\uFFFD')
}

/**
 * A reference definition ("[name]: url") is read by links anywhere in the text, even before it:
 * such a text is parsed whole.
 */
const MAY_DEFINE_REFERENCE = /\]:/

/** The first line of each top-level block of `text`. */
function blockStartLines(md: BlockParser, text: string): number[] {
  const tokens: BlockToken[] = []
  md.block.parse(text, md as MarkdownIt, {}, tokens as never)
  const starts: number[] = []
  for (const token of tokens) {
    if (token.level !== 0 || token.nesting === -1 || !token.map) continue
    const line = token.map[0]
    if (starts[starts.length - 1] !== line) starts.push(line)
  }
  return starts
}

/** Where each line of `text` begins. */
function lineOffsets(text: string): number[] {
  const offsets = [0]
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) offsets.push(i + 1)
  return offsets
}

/** Splits `tail` (a text that begins a block) into block sources; the first starts at 0. */
function splitTail(md: BlockParser, tail: string): string[] {
  if (tail === '') return []
  const offsets = lineOffsets(tail)
  const starts = blockStartLines(md, tail)
    .map((line) => offsets[line] ?? tail.length)
    .filter((offset) => offset > 0)
  const bounds = [0, ...starts, tail.length]
  const blocks: string[] = []
  for (let i = 0; i < bounds.length - 1; i++) {
    const block = tail.slice(bounds[i], bounds[i + 1])
    if (block !== '') blocks.push(block)
  }
  return blocks
}

/**
 * Splits a markdown text into its top-level blocks. Given the split of an earlier text that
 * this one extends, only the part from its first unfinished block is parsed again. A block is
 * finished once the block after it has a whole first line: until then that line may still turn
 * out to continue it ("#" then "#x" is a paragraph's next line, not a heading).
 */
export function splitMarkdown(
  md: BlockParser,
  source: string,
  previous?: MarkdownSplit,
): MarkdownSplit {
  const text = normaliseMarkdown(source)
  if (MAY_DEFINE_REFERENCE.test(text)) {
    return { text, blocks: text === '' ? [] : [text], finished: 0 }
  }
  let kept: string[] = []
  let from = 0
  if (previous && text.startsWith(previous.text)) {
    kept = previous.blocks.slice(0, previous.finished)
    from = kept.reduce((length, block) => length + block.length, 0)
  }
  const open = splitTail(md, text.slice(from))
  const blocks = [...kept, ...open]
  const last = blocks[blocks.length - 1]
  const lastBegun = last !== undefined && last.includes('\n')
  const finished = Math.max(kept.length, blocks.length - (lastBegun ? 1 : 2))
  return { text, blocks, finished }
}

/**
 * The parsed blocks of one text as it grows: a block seen before keeps its parse, and the
 * split goes on from the previous text's first unfinished block.
 */
export class MarkdownBlockCache<Parsed> {
  private split: MarkdownSplit | undefined
  private parsed = new Map<string, Parsed>()

  constructor(
    private readonly md: BlockParser,
    private readonly parse: (block: string) => Parsed,
  ) {}

  blocks(text: string): Parsed[] {
    this.split = splitMarkdown(this.md, text, this.split)
    const known = this.parsed
    const kept = new Map<string, Parsed>()
    const blocks = this.split.blocks.map((source) => {
      const block = kept.get(source) ?? known.get(source) ?? this.parse(source)
      kept.set(source, block)
      return block
    })
    this.parsed = kept
    return blocks
  }
}
