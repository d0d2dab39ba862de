/*
 * Compares each exported curve with a reference worked out here independently of Easing, at sample
 * times from 0 to 1. The Bézier reference is solved numerically, the others are written out as
 * polynomials.
 */
import { backOut, bounce, easeIn, easeInOut, easeOut } from './curves'

/** The y of the cubic Bézier curve from (0, 0) to (1, 1) at the point whose x is t. */
function bezier(x1: number, y1: number, x2: number, y2: number, t: number) {
  // One coordinate at parameter s; the term of the start point drops out because that point is 0.
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3
  // The curve is given by s, not by x, so s is found by bisection. This relies on x growing with
  // s; 60 halvings exhaust the precision of a double.
  let low = 0
  let high = 1
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2
    if (at(x1, x2, mid) < t) low = mid
    else high = mid
  }
  return at(y1, y2, (low + high) / 2)
}

const reference = {
  easeIn: (t: number) => bezier(0.42, 0, 1, 1, t),
  easeOut: (t: number) => bezier(0, 0, 0.58, 1, t),
  easeInOut: (t: number) =>
    t < 0.5 ? bezier(0.42, 0, 1, 1, 2 * t) / 2 : 1 - bezier(0.42, 0, 1, 1, 2 - 2 * t) / 2,
  // The factors 1.1 and 0.1 are s + 1 and s for an overshoot of 0.1.
  backOut: (t: number) => {
    const u = 1 - t
    return 1 - u * u * (1.1 * u - 0.1)
  },
  bounce: (t: number) => {
    if (t < 1 / 2.75) return 7.5625 * t * t
    if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75
    if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375
    return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375
  },
}

describe('animation curves', () => {
  const times = [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.8, 0.95, 1]

  it.each([
    ['ease-in', easeIn, reference.easeIn],
    ['ease-out', easeOut, reference.easeOut],
    ['ease-in-out', easeInOut, reference.easeInOut],
    ['back-out with overshoot 0.1', backOut(0.1), reference.backOut],
    ['bounce', bounce, reference.bounce],
  ])('%s follows its definition', (_, curve, expected) => {
    for (const t of times) expect(curve(t)).toBeCloseTo(expected(t), 4)
  })

  it('back-out overshoots 1 before it settles', () => {
    // The curve passes 1 only after t = 10/11, so 0.95 is the one sample that shows it, at about
    // 1.0001.
    expect(Math.max(...times.map(backOut(0.1)))).toBeGreaterThan(1)
    expect(backOut(0.1)(1)).toBeCloseTo(1, 10)
  })
})
