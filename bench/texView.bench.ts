// Typesetting 200 short formulas with the app's TeX view engine (TeX to a drawing tree for
// react-native-svg), beside KaTeX's renderToString of the same formulas in the same run.
// Targets: a first typeset at most 8x KaTeX; a formula already typeset under 0.05 ms.
import katex from 'katex'

import { clearTexCache, typesetTex } from '../src/components/math/texEngine'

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

// Warm both engines up on other formulas (module set-up, JIT), as in a running app; then
// time typesets of formulas neither has seen, the cache emptied before each round.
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
      for (const tex of FORMULAS) typesetTex({ tex, inline: true, fontSize: 14, color: '#000000' })
    }),
  )
  cached.push(
    time(() => {
      for (const tex of FORMULAS) typesetTex({ tex, inline: true, fontSize: 14, color: '#000000' })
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
console.log(`already typeset: ${(cachedMs * 1000).toFixed(2)} µs per formula (target under 50 µs)`)
