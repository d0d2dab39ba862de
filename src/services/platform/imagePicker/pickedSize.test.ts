/*
 * Runs the size rule with a limit of 2000 over sizes that are scaled, kept or refused.
 */
import { pickedSize } from './pickedSize'

describe('pickedSize', () => {
  // For 1170 × 2532 the factor is 2000 / 2532 ≈ 0.79, giving 924 × 2000; the thin line's height of
  // 0.1 rounds to 0 and is raised to 1.
  it.each([
    ['an 8000 × 8000 photo', 8000, 8000, { kind: 'scale', width: 2000, height: 2000 }],
    ['a wide panorama', 9000, 1500, { kind: 'scale', width: 2000, height: 333 }],
    ['a tall screenshot', 1170, 2532, { kind: 'scale', width: 924, height: 2000 }],
    ['a picture within the size', 1600, 1200, { kind: 'keep', width: 1600, height: 1200 }],
    ['a thin line', 20_000, 1, { kind: 'scale', width: 2000, height: 1 }],
    ['a file with no size (not a picture)', 0, 0, { kind: 'notPicture' }],
    ['a size that is not a number', Number.NaN, 100, { kind: 'notPicture' }],
  ])('%s', (_name, width, height, expected) => {
    expect(pickedSize(width, height, 2000)).toEqual(expected)
  })
})
