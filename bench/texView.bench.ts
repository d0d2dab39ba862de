// Typesetting 200 short formulas with the app's TeX view engine (TeX to a drawing tree for
// react-native-svg), beside KaTeX's renderToString of the same formulas in the same run; the
// engine's set-up; and the slowest formulas the engine still takes, at its length and parse
// limits.
// Targets: a first typeset at most 8x KaTeX; a formula already typeset under 0.05 ms; no
// formula at the limits over 50 ms (a few frames), since typesetting holds the main thread.
import katex from 'katex'

import type * as TexEngine from '../src/components/math/texEngine'
import { MAX_TEX_LENGTH } from '../src/components/math/texInput'

const BASES = [
  'x^2+y^2=z^2',
  '\\frac{a}{b}',
  '\\sqrt{2}',
  'a_n = a_1 + (n-1)d',
  '\\pi r^2',
  '3x + 5 = 11',
  '\\frac{1}{2} \\cdot 8',
  'x = \\frac{-b \\pm \\sqrt{b^2-4ac}}{2a}',
  '\\sum_{k=1}^{n} k',
  '\\int_0^1 x\\,dx',
  '\\alpha + \\beta = \\gamma',
  '45^\\circ',
  '\\angle ABC',
  '\\le 7',
  '2 \\times 3',
  '\\left(x+1\\right)^2',
  '\\overline{AB}',
  '\\cancel{x}',
  '\\mathbf{v}',
  '10\\%',
]
// 200 distinct formulas: the same shapes with different numbers.
const FORMULAS = Array.from({ length: 200 }, (_, i) => `${BASES[i % BASES.length]} + ${i}`)
const ROUNDS = 9

function time(fn: () => void): number {
  const start = performance.now()
  fn()
  return performance.now() - start
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] as number
}

/** Formulas just within the limits, of the kinds that cost the most per character. */
function atTheLimits(): Record<string, string> {
  const fill = (unit: (i: number) => string, room = MAX_TEX_LENGTH) => {
    let text = ''
    for (let i = 0; text.length + unit(i).length <= room; i += 1) text += unit(i)
    return text
  }
  return {
    'one long row': fill(() => 'a+'),
    'a wide matrix': `\\begin{matrix}${fill(() => 'a&', MAX_TEX_LENGTH - 30)}\\end{matrix}`,
    'a long brace': `\\underbrace{${fill(() => 'a+', MAX_TEX_LENGTH - 20)}}_{n}`,
    scripts: fill(() => 'x_{1}^{2}'),
    binomials: fill(() => '\\binom{n}{k}'),
    'braces over': fill(() => '\\overbrace{ab}^{c}'),
    'tagged rows': `\\begin{align}${fill((i) => `a&=b\\tag{${i}}\\\\`, MAX_TEX_LENGTH - 30)}\\end{align}`,
    chemistry: `\\ce{${fill(() => 'H2O + ', MAX_TEX_LENGTH - 5)}}`,
    'a multiplying macro': `\\def\\a{\\frac{\\sqrt{x}}{y}+}${fill(() => '\\a', MAX_TEX_LENGTH - 30)}`,
  }
}

async function main() {
  // The engine's set-up: loading its modules, then the document and the first formula.
  let start = performance.now()
  const { clearTexCache, typesetTex }: typeof TexEngine =
    await import('../src/components/math/texEngine')
  const loadMs = performance.now() - start
  start = performance.now()
  typesetTex({ tex: 'x', inline: true, fontSize: 14, color: '#000000' })
  const setUpMs = performance.now() - start

  // Warm both engines up on other formulas (JIT), as in a running app; then time typesets of
  // formulas neither has seen, the cache emptied before each round.
  for (let i = 0; i < 400; i += 1) {
    const tex = `${BASES[i % BASES.length]} - ${i}`
    typesetTex({ tex, inline: true, fontSize: 14, color: '#000000' })
    katex.renderToString(tex)
  }

  const ours: number[] = []
  const theirs: number[] = []
  const cached: number[] = []
  for (let round = 0; round < ROUNDS; round += 1) {
    clearTexCache()
    ours.push(
      time(() => {
        for (const tex of FORMULAS)
          typesetTex({ tex, inline: true, fontSize: 14, color: '#000000' })
      }),
    )
    cached.push(
      time(() => {
        for (const tex of FORMULAS)
          typesetTex({ tex, inline: true, fontSize: 14, color: '#000000' })
      }) / FORMULAS.length,
    )
    theirs.push(
      time(() => {
        for (const tex of FORMULAS) katex.renderToString(tex)
      }),
    )
  }

  const oursMs = median(ours)
  const katexMs = median(theirs)
  const cachedMs = median(cached)
  // The ratio of each round, where both ran under the same load, then their median.
  const ratio = median(ours.map((ms, i) => ms / (theirs[i] as number)))
  console.log(`TeX view engine, 200 formulas, first typeset: ${oursMs.toFixed(1)} ms`)
  console.log(`KaTeX renderToString, same formulas:           ${katexMs.toFixed(1)} ms`)
  console.log(`ratio: ${ratio.toFixed(2)}x (target at most 8x)`)
  console.log(
    `already typeset: ${(cachedMs * 1000).toFixed(2)} µs per formula (target under 50 µs)`,
  )

  // The slowest formulas the engine still takes: each typeset cold, the slowest of a few runs.
  const slowest: [string, number, string][] = []
  for (const [name, tex] of Object.entries(atTheLimits())) {
    const runs: number[] = []
    let outcome = 'drawn'
    for (let run = 0; run < 5; run += 1) {
      clearTexCache()
      runs.push(
        time(() => {
          try {
            typesetTex({ tex, inline: false, fontSize: 14, color: '#000000' })
          } catch {
            outcome = 'text'
          }
        }),
      )
    }
    slowest.push([name, median(runs), outcome])
  }
  slowest.sort((a, b) => b[1] - a[1])
  console.log(
    `engine set-up: modules ${loadMs.toFixed(0)} ms, document and first formula ${setUpMs.toFixed(0)} ms`,
  )
  console.log(`at the limits (${MAX_TEX_LENGTH} characters), slowest first:`)
  for (const [name, ms, outcome] of slowest) {
    console.log(`  ${name.padEnd(20)} ${ms.toFixed(1).padStart(6)} ms  (${outcome})`)
  }
  console.log(`slowest: ${(slowest[0]?.[1] ?? 0).toFixed(1)} ms (target at most 50 ms)`)
}

void main()
