// Whether a text holds TeX maths between delimiters. Each pattern matches across line
// breaks ("s") and keeps no position between calls (not global).
//
// A single "$" opens only when a non-blank follows it and closes only when a non-blank
// precedes it and no digit follows it, so prices such as "$5 and $6" stay prose.
const LATEX_PATTERNS = [
  /\$(?![\s$])(.*?)(?<!\s)\$(?!\d)/s,
  /\$\$(.*?)\$\$/s,
  /\\\((.*?)\\\)/s,
  /\\\[(.*?)\\\]/s,
  /\\\\\((.*?)\\\\\)/s,
  /\\\\\[(.*?)\\\\\]/s,
]

export function includesLatex(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '') return false
  return LATEX_PATTERNS.some((pattern) => pattern.test(text))
}
