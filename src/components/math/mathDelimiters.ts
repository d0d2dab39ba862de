// One scanner for the maths delimiters of the app's texts: $…$, $`…`$ and \(…\) (inline), $$…$$ and
// \[…\] (display), and the doubled-backslash forms \\(…\\) and \\[…\\] that escaped server
// texts carry. A single "$" opens only before a non-blank and closes only after a non-blank
// and before a non-digit, so "$5 and $6" is prose. "\$" is a literal dollar sign.

export type MathSegment = {
  kind: 'text' | 'inline' | 'display'
  /** The formula without its delimiters, or the text as written. */
  value: string
  /** The segment as written, delimiters included. */
  source: string
}

type Pair = { open: string; close: string; kind: 'inline' | 'display' }

// Longest opener first, so that "\\(" is not read as a backslash and "\(".
const BACKSLASH_PAIRS: Pair[] = [
  { open: '\\\\(', close: '\\\\)', kind: 'inline' },
  { open: '\\\\[', close: '\\\\]', kind: 'display' },
  { open: '\\(', close: '\\)', kind: 'inline' },
  { open: '\\[', close: '\\]', kind: 'display' },
]

const isBlank = (char: string | undefined) => char !== undefined && /\s/.test(char)
const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9'

/** The position of a closing single "$" for an opener at `open`, or -1. */
function findDollarClose(text: string, open: number): number {
  for (let j = open + 1; j < text.length; j += 1) {
    if (text[j] === '\\') {
      j += 1
      continue
    }
    if (text[j] !== '$') continue
    if (j === open + 1) return -1
    if (!isBlank(text[j - 1]) && !isDigit(text[j + 1])) return j
  }
  return -1
}

/** The position of an unescaped "$$" at or after `from`, or -1. */
function findDoubleDollar(text: string, from: number): number {
  for (let j = from; j < text.length - 1; j += 1) {
    if (text[j] === '\\') {
      j += 1
      continue
    }
    if (text[j] === '$' && text[j + 1] === '$') return j
  }
  return -1
}

export type MathMatch = {
  kind: 'inline' | 'display'
  /** The formula without its delimiters. */
  value: string
  /** Where the closing delimiter ends. */
  end: number
}

/** The formula whose opening delimiter stands at `pos`, if it is closed. */
export function matchMathAt(text: string, pos: number): MathMatch | null {
  const char = text[pos]
  if (char === '\\') {
    const pair = BACKSLASH_PAIRS.find(({ open }) => text.startsWith(open, pos))
    if (!pair) return null
    const close = text.indexOf(pair.close, pos + pair.open.length)
    if (close === -1) return null
    const value = text.slice(pos + pair.open.length, close)
    return { kind: pair.kind, value, end: close + pair.close.length }
  }
  if (char !== '$') return null
  if (text[pos + 1] === '$') {
    const close = findDoubleDollar(text, pos + 2)
    if (close === -1) return null
    return { kind: 'display', value: text.slice(pos + 2, close), end: close + 2 }
  }
  if (text[pos + 1] === '`') {
    const close = text.indexOf('`$', pos + 2)
    if (close === -1) return null
    return { kind: 'inline', value: text.slice(pos + 2, close), end: close + 2 }
  }
  if (text[pos + 1] === undefined || isBlank(text[pos + 1])) return null
  const close = findDollarClose(text, pos)
  if (close === -1) return null
  return { kind: 'inline', value: text.slice(pos + 1, close), end: close + 1 }
}

export function scanMath(text: string): MathSegment[] {
  const segments: MathSegment[] = []
  let textStart = 0
  let i = 0
  while (i < text.length) {
    const char = text[i]
    if (char !== '\\' && char !== '$') {
      i += 1
      continue
    }
    const match = matchMathAt(text, i)
    if (!match) {
      // An escaped character (such as "\$") is text; so is an unclosed delimiter.
      i += char === '\\' || text[i + 1] === '$' ? 2 : 1
      continue
    }
    if (i > textStart) {
      const value = text.slice(textStart, i)
      segments.push({ kind: 'text', value, source: value })
    }
    segments.push({ kind: match.kind, value: match.value, source: text.slice(i, match.end) })
    i = match.end
    textStart = i
  }
  if (text.length > textStart) {
    const value = text.slice(textStart)
    segments.push({ kind: 'text', value, source: value })
  }
  return segments
}

/** A row of a maths text: a display formula alone, or a line of words and inline formulas. */
export type MathTextRowData = {
  /** The row as written, delimiters included (shown when the row cannot be drawn). */
  value: string
  isMath: boolean
  /**
   * A display row: its formula. A text row: text, formula, text, … (always text first and
   * last, any of them empty).
   */
  parts: string[]
}

/** Cuts a text into rows: each display formula alone, other text one row per line. */
export function splitMathRows(text: string): MathTextRowData[] {
  const rows: MathTextRowData[] = []
  let current: MathTextRowData | null = null

  const textRow = (): MathTextRowData => {
    if (!current) {
      current = { value: '', isMath: false, parts: [''] }
      rows.push(current)
    }
    return current
  }

  for (const segment of scanMath(text)) {
    if (segment.kind === 'display') {
      rows.push({ value: segment.source, isMath: true, parts: [segment.value] })
      current = null
    } else if (segment.kind === 'inline') {
      const row = textRow()
      row.value += segment.source
      row.parts.push(segment.value, '')
    } else {
      // An environment (\begin … \end) written outside delimiters keeps its line breaks.
      const keepsLines = segment.value.includes('\\begin') || segment.value.includes('\\end')
      const lines = keepsLines ? [segment.value] : segment.value.split('\n')
      lines.forEach((line, index) => {
        if (index > 0) current = null
        const row = textRow()
        row.value += line
        row.parts[row.parts.length - 1] += line
      })
    }
  }
  return rows
}

/** What a maths text shows when it cannot be drawn: display delimiters dropped. */
export function mathTextFallback(text: string): string {
  return scanMath(text)
    .map((segment) => (segment.kind === 'display' ? segment.value : segment.source))
    .join('')
}

/** One word or one formula of a row. */
export type MathItem = { value: string; isMath: boolean; inline: boolean }

export function rowItems(row: Pick<MathTextRowData, 'isMath' | 'parts'>): MathItem[] {
  if (row.isMath) return row.parts.map((value) => ({ value, isMath: true, inline: false }))
  const items: MathItem[] = []
  row.parts.forEach((part, index) => {
    if (index % 2 === 1) {
      items.push({ value: part, isMath: true, inline: true })
      return
    }
    for (const word of part.trim().split(' '))
      items.push({ value: word, isMath: false, inline: false })
  })
  return items
}
