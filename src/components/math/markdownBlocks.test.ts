/*
 * Checks that splitting a markdown text into blocks does not change how it parses. The yardstick
 * is the real parser with the maths plugin: whole parses the full text, blockWise parses each
 * block alone and joins the tokens, and the two must be equal. The same table of texts is run in
 * one go and then grown a character at a time, each split being handed to the next. Further tests
 * pin down which blocks count as finished and how often the cache parses.
 */
import MarkdownIt from 'markdown-it'

import { MarkdownBlockCache, type MarkdownSplit, splitMarkdown } from './markdownBlocks'
import { markdownMath } from './markdownMath'

const md = new MarkdownIt({ typographer: true }).use(markdownMath)

type Token = ReturnType<MarkdownIt['parse']>[number]

// What a drawing reads of a token: everything but its line numbers.
function shape(tokens: Token[]): unknown[] {
  // Line numbers count from the start of the parsed string, so they would differ for every block
  // after the first even where the drawing is the same.
  return tokens.map((token) => ({
    type: token.type,
    tag: token.tag,
    nesting: token.nesting,
    level: token.level,
    content: token.content,
    markup: token.markup,
    info: token.info,
    attrs: token.attrs,
    block: token.block,
    hidden: token.hidden,
    children: token.children ? shape(token.children) : null,
  }))
}

const whole = (text: string) => shape(md.parse(text, {}))
/**
 * Each block gets a fresh environment, so nothing learnt in one block can help another to parse.
 */
const blockWise = (split: MarkdownSplit) =>
  split.blocks.flatMap((block) => shape(md.parse(block, {})))

const TRICKY: [string, string][] = [
  ['a $$ block split by a chunk boundary', 'Before\n\n$$\n\\frac{3}{4} + x\n$$\n\nAfter $y$.'],
  ['a $$ block with a blank line inside', 'Start\n\n$$\nx\n\ny$$\n\nend'],
  ['\\[ … \\] blocks', 'Text\n\\[a+b\\]\n\n\\\\[c\\\\]\nmore'],
  ['a list going on after a blank line', '1. one\n\n2. two\n\n   still two\n\nafter\n\n- a\n- b'],
  ['a nested list', '- a\n  - b\n\n    c\n- d\n\ntext'],
  ['a code fence holding $ and $$', 'Code:\n\n```\nprice $5 and $6\n$$\nx\n$$\n```\n\nThen $z$.'],
  ['an unclosed code fence', 'Text\n\n```js\nlet a = "$x$"\n\nmore'],
  ['a heading right after a paragraph', 'Some words\n# Heading $h$\ntext\n## Next'],
  ['a setext heading', 'Title\n=====\n\npara\n---\nend'],
  ['a paragraph line that only looks like a heading', 'para\n#x not a heading\n#\nend'],
  ['a table', 'a | b\n--|--\n1 | $2$\n\nafter'],
  ['a quote with a lazy line', '> quoted $q$\nlazy\n\n> again'],
  ['indented code between paragraphs', 'para\n\n    code $x$\n\n    more code\n\npara'],
  ['escapes and inline delimiters', 'Not \\$maths\\$, but \\(a\\) and $`b`$.\n\n\\\\(c\\\\) end'],
  ['typographer quotes and dashes', '"Quote" -- and \'single\'...\n\n"another"'],
  [
    'links that never navigate',
    'See [notes](https://x.test/a) and [app](intent://x).\n\n![p](https://x.test/p.png)',
  ],
  ['line breaks of all kinds', 'a\r\nb\r\n\r\nc\rd\n\n\n\ne'],
  ['a hard break and a rule', 'one  \ntwo\n\n***\n\nthree'],
]

describe('splitMarkdown', () => {
  it.each(TRICKY)('%s: the blocks parse as the whole text does', (_name, text) => {
    const split = splitMarkdown(md, text)
    // Compares with split.text rather than the source, whose line breaks may have been normalised:
    // "a\r\nb" comes back as "a\nb".
    expect(split.blocks.join('')).toBe(split.text)
    expect(blockWise(split)).toEqual(whole(split.text))
  })

  it.each(TRICKY)('%s: streamed a character at a time, every step parses as whole', (_n, text) => {
    let split: MarkdownSplit | undefined
    // Stops at every prefix, so half-typed delimiters, fences and headings are covered, and a
    // block marked finished too early shows up as a difference in some later step.
    for (let end = 1; end <= text.length; end++) {
      split = splitMarkdown(md, text.slice(0, end), split)
      expect(split.blocks.join('')).toBe(split.text)
      expect(blockWise(split)).toEqual(whole(split.text))
    }
  })

  it('keeps finished blocks and reparses from the open one', () => {
    const first = splitMarkdown(md, 'One $x$.\n\nTwo\n\nThr')
    expect(first.blocks).toEqual(['One $x$.\n\n', 'Two\n\n', 'Thr'])
    // "Thr" has no whole line yet: it might still carry on "Two".
    expect(first.finished).toBe(1)
    // "Three\n" has its whole first line, so only the last block stays open: 3 - 1 = 2 finished,
    // against 3 - 2 = 1 before.
    const next = splitMarkdown(md, 'One $x$.\n\nTwo\n\nThree\n', first)
    expect(next.blocks).toEqual(['One $x$.\n\n', 'Two\n\n', 'Three\n'])
    expect(next.finished).toBe(2)
  })

  it('parses a text with a reference definition whole, since links before it read it', () => {
    // The "]:" is what makes the splitter keep the text as one block; parsed apart, the link in
    // the first paragraph would not find its address.
    const text = 'See [the notes][n].\n\n[n]: https://x.test/notes'
    const split = splitMarkdown(md, text)
    expect(split.blocks).toEqual([text])
    expect(blockWise(split)).toEqual(whole(text))
  })

  it('starts again when the text is not the earlier one grown', () => {
    const first = splitMarkdown(md, 'Alpha\n\nBeta\n\nGam')
    // The new text does not begin with the earlier one, so no block is carried over, not even the
    // finished "Alpha".
    expect(splitMarkdown(md, 'Other\n\nBeta', first).blocks).toEqual(['Other\n\n', 'Beta'])
  })
})

describe('MarkdownBlockCache', () => {
  it('parses each block once while the text grows', () => {
    // Returns a new object for each call, so the identity checks below can only pass if the parse
    // was reused.
    const parse = jest.fn((block: string) => ({ block }))
    const cache = new MarkdownBlockCache(md, parse)
    const first = cache.blocks('One\n\nTwo\n\nTh')
    const next = cache.blocks('One\n\nTwo\n\nThree')
    expect(next[0]).toBe(first[0])
    expect(next[1]).toBe(first[1])
    // "Two" was not finished in the first split and is split again, yet its source is unchanged,
    // so its parse is found by that text. "Th" became "Three", a new source, and is parsed.
    expect(parse.mock.calls.map(([block]) => block)).toEqual(['One\n\n', 'Two\n\n', 'Th', 'Three'])
  })
})
