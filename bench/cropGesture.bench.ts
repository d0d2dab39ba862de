// One pinch-and-pan update of the crop page, as the gesture callbacks run it once per frame.
// Prints the median of 100,000 calls in microseconds; the target is under 20 µs (0.2 % of a
// 60 Hz frame).
import { performance } from 'node:perf_hooks'

import { panUpdate, pinchUpdate, regionToPixels } from '../src/camera/cropMath'

const CALLS = 100_000
const crop = { centerX: 206, centerY: 300, width: 370, height: 80 }
const samples = new Float64Array(CALLS)
let sink = 0

function frame(i: number) {
  const factor = 1 + (i % 50) / 100
  const rotation = (i % 4) * 90
  const pinched = pinchUpdate({
    startScale: 1.2,
    factor,
    current: { scale: 1.2, translateX: -20, translateY: -40 },
    fittedWidth: 412,
    fittedHeight: 549,
    rotation,
    crop,
  })
  const panned = panUpdate(
    pinched.translateX,
    pinched.translateY,
    (i % 30) - 15,
    (i % 20) - 10,
    pinched.scale,
    412,
    549,
    rotation,
    crop,
  )
  return panned.translateX + panned.translateY
}

// Warm up, then time each call on its own.
for (let i = 0; i < 20_000; i++) sink += frame(i)
for (let i = 0; i < CALLS; i++) {
  const start = performance.now()
  sink += frame(i)
  samples[i] = (performance.now() - start) * 1000
}
samples.sort()
const median = samples[Math.floor(CALLS / 2)] ?? 0
const p99 = samples[Math.floor(CALLS * 0.99)] ?? 0

// The confirm's region arithmetic, once per confirm, for comparison.
const t0 = performance.now()
for (let i = 0; i < CALLS; i++) {
  const t = { scale: 1 + (i % 7) / 10, translateX: -10, translateY: -10 }
  sink += regionToPixels(crop, t, 412, 549, (i % 4) * 90, 640, 480)?.width ?? 0
}
const regionMean = ((performance.now() - t0) * 1000) / CALLS

console.log(`pinch+pan update: median ${median.toFixed(3)} µs, p99 ${p99.toFixed(3)} µs`)
console.log(`region to pixels: mean ${regionMean.toFixed(3)} µs`)
console.log(`target: under 20 µs per update — ${median < 20 ? 'met' : 'MISSED'}`)
if (sink === 42) console.log('')
