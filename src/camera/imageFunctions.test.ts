/*
 * Checks turning and cropping with the image manipulator replaced by a fake that records its
 * calls. A test passes a picture and a region in, then reads the recorded calls to see the turn,
 * the crop rectangle and their order. That record is shared by the whole file, so it is reset
 * before each test.
 */
import {
  failFakeManipulator,
  fakeManipulatorCalls,
  resetFakeManipulator,
} from '@/services/platform/imageManipulator/fake'

import { annotateBase64Image, calculateBase64, rotateBase64Image } from './imageFunctions'
import type { ImageData } from './types'

// babel-jest lifts this call above the imports, so imageFunctions loads the fake. The factory
// requires the same module the test imports, so both see one list of calls.
jest.mock('@/services/platform/imageManipulator', () =>
  require('@/services/platform/imageManipulator/fake'),
)

const picture = (width: number, height: number, mime: ImageData['mime'] = 'image/jpeg') => ({
  uri: 'file:///picture',
  width,
  height,
  base64: 'PIXELS',
  mime,
})
const region = (top_left_x: number, top_left_y: number, width: number, height: number) => ({
  top_left_x,
  top_left_y,
  width,
  height,
})

beforeEach(() => resetFakeManipulator())

describe('annotateBase64Image', () => {
  it('prefixes the mime type', () => {
    expect(annotateBase64Image('image/png', 'abc')).toBe('data:image/png;base64,abc')
  })
})

describe('rotateBase64Image', () => {
  it('leaves a picture at 0 degrees alone', async () => {
    expect(await rotateBase64Image('abc', 'image/jpeg', 0)).toBe('abc')
    expect(fakeManipulatorCalls).toEqual([])
  })

  // The fake is handed the same Base64 in each row; only the label and output format vary. WebP is
  // labelled JPEG because every type but PNG takes the JPEG branch.
  it.each([
    ['image/png', 'png', 'data:image/png;base64,abc'],
    ['image/jpeg', 'jpeg', 'data:image/jpeg;base64,abc'],
    ['image/webp', 'jpeg', 'data:image/jpeg;base64,abc'],
  ])('turns a %s as %s', async (mime, format, uri) => {
    expect(await rotateBase64Image('abc', mime, 90)).toBe('rotated90')
    expect(fakeManipulatorCalls).toEqual([{ op: 'rotate', uri, degrees: 90, format }])
  })
})

describe('calculateBase64', () => {
  // Edges are rounded, not sizes: in the last row the right edge is 10.4 + 20.2 = 30.6, which
  // becomes 31, so the width is 31 − 10 = 21. In the row with the negative edge the region spans
  // −10 to 90, and 0 to 90 is left.
  it.each([
    // [name, picture, region, degrees, crop rect]
    ['at 0 degrees the region is cut as it is', [400, 300], [10, 20, 30, 40], 0, [10, 20, 30, 40]],
    ['at 180 degrees there is no shift', [400, 300], [10, 20, 30, 40], 180, [10, 20, 30, 40]],
    // a 300 × 400 picture turned is 400 × 300; the corner moves by (50, -50)
    ['a quarter turn moves the origin', [300, 400], [0, 60, 10, 10], 90, [50, 10, 10, 10]],
    ['270 degrees uses the same shift', [300, 400], [0, 60, 10, 10], 270, [50, 10, 10, 10]],
    ['past the right edge is cut at the edge', [400, 300], [390, 0, 20, 10], 0, [390, 0, 10, 10]],
    ['a negative edge is cut, not shifted', [400, 300], [-10, 0, 100, 10], 0, [0, 0, 90, 10]],
    ['fractions come to whole pixels', [400, 300], [10.4, 0.6, 20.2, 9.8], 0, [10, 1, 21, 9]],
  ] as const)('%s', async (_name, [pw, ph], [x, y, w, h], degrees, [cx, cy, cw, ch]) => {
    const out = await calculateBase64(picture(pw, ph), region(x, y, w, h), degrees)
    expect(out).toBe(`data:image/jpeg;base64,cropped${cw}x${ch}`)
    // Searched by kind because a turn, when there is one, comes before the crop in the list.
    const crop = fakeManipulatorCalls.find((c) => c.op === 'crop')
    expect(crop).toMatchObject({ rect: { originX: cx, originY: cy, width: cw, height: ch } })
    expect(fakeManipulatorCalls.filter((c) => c.op === 'rotate')).toHaveLength(degrees ? 1 : 0)
  })

  it('turns a PNG as PNG and still labels the result JPEG', async () => {
    const out = await calculateBase64(picture(300, 400, 'image/png'), region(0, 60, 50, 50), 90)
    expect(fakeManipulatorCalls[0]).toMatchObject({ op: 'rotate', format: 'png' })
    expect(fakeManipulatorCalls[1]).toMatchObject({ uri: 'data:image/png;base64,rotated90' })
    expect(out.startsWith('data:image/jpeg;base64,')).toBe(true)
  })

  // In the turned row the corner moves by (−50, 50), from (0, −60) to (−50, −10), so the 10 × 10
  // region ends at x = −40, left of the picture.
  it.each([
    ['beside the picture', [410, 0, 20, 10], 0],
    ['beside the turned picture', [0, -60, 10, 10], 90],
    ['without area', [10, 10, 0, 10], 0],
  ] as const)('refuses a region %s before any work', async (_name, [x, y, w, h], degrees) => {
    await expect(calculateBase64(picture(400, 300), region(x, y, w, h), degrees)).rejects.toThrow(
      'The crop region lies outside the picture',
    )
    // The region is checked before the turn, so a refused one costs no image work.
    expect(fakeManipulatorCalls).toEqual([])
  })

  it('rejects with the manipulator failure', async () => {
    failFakeManipulator(new Error('disk full'))
    // The region must lie inside the turned picture, here at (50, 50), or it would be refused
    // before the manipulator could fail.
    await expect(calculateBase64(picture(400, 300), region(100, 0, 5, 5), 90)).rejects.toThrow(
      'disk full',
    )
  })

  it('runs two crops at the same time, each on its own', async () => {
    const [a, b] = await Promise.all([
      calculateBase64(picture(400, 300), region(100, 0, 10, 10), 90),
      calculateBase64(picture(400, 300), region(0, 0, 20, 20), 0),
    ])
    // The two sizes differ, so swapped or mixed results would show.
    expect([a, b]).toEqual([
      'data:image/jpeg;base64,cropped10x10',
      'data:image/jpeg;base64,cropped20x20',
    ])
  })
})
