/*
 * Pins the viewer's geometry to worked numbers: fitting the picture, how far it may move at a
 * zoom, and holding an offset within that. The fitted size and window below feed the pan cases
 * too.
 */
import { clampPan, containedSize, panLimit } from './zoomPan'

// A 640 × 480 photo in a 412 × 892 phone window is fitted to 412 × 309.
const window = { width: 412, height: 892 }
const fitted = { width: 412, height: 309 }

describe('containedSize', () => {
  it.each([
    ['wider than the box: fills its width', { width: 640, height: 480 }, fitted],
    [
      'taller than the box: fills its height',
      { width: 100, height: 1000 },
      { width: 89.2, height: 892 },
    ],
    ['of no size: the box', { width: 0, height: 0 }, window],
  ])('a picture %s', (_name, picture, expected) => {
    // The ratio is a fraction, here 892 / 1000 for the tall picture, so sizes are compared with a
    // rounding tolerance.
    const size = containedSize(picture, window)
    expect(size.width).toBeCloseTo(expected.width)
    expect(size.height).toBeCloseTo(expected.height)
  })
})

describe('panLimit', () => {
  it.each([
    ['unzoomed, nothing overhangs', 1, { x: 0, y: 0 }],
    ['at 2, only the width overhangs', 2, { x: 206, y: 0 }],
    ['at 5, both sides overhang', 5, { x: 824, y: 326.5 }],
  ])('%s', (_name, scale, expected) => {
    // At 2 the width overhangs by 824 - 412, half of it 206, while the height of 618 fits in 892.
    // At 5 the height gives (1545 - 892) / 2 = 326.5.
    expect(panLimit(fitted, window, scale)).toEqual(expected)
  })
})

describe('clampPan', () => {
  it.each([
    ['inside the limits stays', { x: 100, y: -50 }, { x: 100, y: -50 }],
    ['past a corner stops at it', { x: 5000, y: 5000 }, { x: 824, y: 326.5 }],
    ['past the other corner stops at it', { x: -5000, y: -5000 }, { x: -824, y: -326.5 }],
  ])('at zoom 5 an offset %s', (_name, offset, expected) => {
    expect(clampPan(offset, fitted, window, 5)).toEqual(expected)
  })

  it('brings the picture back to the centre when it is zoomed out', () => {
    expect(clampPan({ x: 824, y: 326.5 }, fitted, window, 1)).toEqual({ x: 0, y: 0 })
  })
})
