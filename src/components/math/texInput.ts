// What a formula must be before it goes to the typesetter. Formulas come from the server, the
// chat stream and what students type: a reply cut mid-stream can end in half an emoji, and
// nothing stops a formula from being very long or very deep. The typesetter fails on stray
// control characters and half surrogate pairs, overflows the stack on deep nesting, and takes
// more than proportionally longer on long formulas, all on the main thread.

/**
 * The longest formula typeset. A short answer's formula is tens of characters and a worked
 * system of equations a few hundred; at this length the slowest kinds of formula still typeset
 * in a few tens of milliseconds (bench/texView.bench.ts measures them).
 */
export const MAX_TEX_LENGTH = 500

/** The deepest nesting of groups, \left…\right pairs and environments typeset. */
export const MAX_TEX_NESTING = 40

/** Thrown for a formula beyond the limits; the view shows its text instead. */
export class TexTooComplex extends Error {
  constructor(reason: 'length' | 'nesting') {
    super(`The formula is beyond the typesetter's ${reason} limit`)
    this.name = 'TexTooComplex'
  }
}

const isControl = (code: number) =>
  (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || (code >= 0x7f && code <= 0x9f)
const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff

/** The formula without control characters (tabs and line breaks stay) and half surrogate pairs. */
export function cleanTex(tex: string): string {
  let clean = ''
  let start = 0
  for (let i = 0; i < tex.length; i += 1) {
    const code = tex.charCodeAt(i)
    if (isHigh(code) && i + 1 < tex.length && isLow(tex.charCodeAt(i + 1))) {
      i += 1
      continue
    }
    if (isControl(code) || isHigh(code) || isLow(code)) {
      clean += tex.slice(start, i)
      start = i + 1
    }
  }
  return start === 0 ? tex : clean + tex.slice(start)
}

const isLetter = (char: string) => (char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z')

/** How deep the formula's groups, \left…\right pairs and environments nest, at the most. */
export function texNesting(tex: string): number {
  let depth = 0
  let deepest = 0
  for (let i = 0; i < tex.length; i += 1) {
    const char = tex[i]
    let step = 0
    if (char === '\\') {
      let end = i + 1
      while (end < tex.length && isLetter(tex[end] as string)) end += 1
      // A control symbol (\{, \\, \%) is one character long.
      if (end === i + 1) end += 1
      const name = tex.slice(i + 1, end)
      if (name === 'left' || name === 'begin') step = 1
      else if (name === 'right' || name === 'end') step = -1
      i = end - 1
    } else if (char === '{') step = 1
    else if (char === '}') step = -1
    depth = Math.max(0, depth + step)
    deepest = Math.max(deepest, depth)
  }
  return deepest
}

/** The formula as it may be typeset; throws `TexTooComplex` beyond the limits. */
export function prepareTex(tex: string): string {
  // Measured as it came, so that a very long text is refused before it is read through.
  if (tex.length > MAX_TEX_LENGTH) throw new TexTooComplex('length')
  const clean = cleanTex(tex)
  if (texNesting(clean) > MAX_TEX_NESTING) throw new TexTooComplex('nesting')
  return clean
}
