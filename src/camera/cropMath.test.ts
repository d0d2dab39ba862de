/*
 * Checks the crop step's geometry against numbers worked out by hand, from fitting a picture to
 * cutting pixels out of it. A picture is held as a scale and a shift of its unturned top-left
 * corner, and a crop box as a centre and a size, both in screen points. Gestures update one or the
 * other within limits; regionToPixels then turns their overlap into picture pixels, and
 * shiftRegionForTurn moves that region into the turned picture's own coordinates. Several groups
 * use turnedBox to check where a picture is really seen. The last group covers the separate
 * arithmetic of a carousel.
 */
import {
  clamp,
  clampRegion,
  type CroppedArea,
  defaultCroppedArea,
  fitImage,
  framingUpdate,
  limitShift,
  moveStart,
  moveUpdate,
  nearestIndexForOffset,
  nextQuarterTurn,
  offsetForIndex,
  panUpdate,
  pinchUpdate,
  placeUnderBox,
  quadrantOf,
  regionToPixels,
  resizeUpdate,
  shiftRegionForTurn,
  turnedBox,
} from './cropMath'

/**
 * Arguments come in the order centre x, centre y, width, height, so area(200, 300, 200, 100) spans
 * 100..300 by 250..350.
 */
const area = (centerX: number, centerY: number, width: number, height: number): CroppedArea => ({
  centerX,
  centerY,
  width,
  height,
})

describe('clamp', () => {
  // The last row fixes what happens when the limits cross: 5 with low 20 and high 10 gives 10. The
  // pan and move tests below expect the same preference when a box is larger than the picture.
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    // low above high: high wins
    [5, 20, 10, 10],
  ])('clamp(%d, %d, %d) = %d', (value, low, high, out) => {
    expect(clamp(value, low, high)).toBe(out)
  })
})

describe('defaultCroppedArea', () => {
  it('is a band 0.9 wide and 0.1 high, centred at 0.41 of the height', () => {
    expect(defaultCroppedArea(400, 752)).toEqual({
      centerX: 200,
      centerY: 308.32,
      width: 360,
      height: 75.2,
    })
  })
})

describe('fitImage', () => {
  // The smaller of the two ratios decides, so the whole picture stays visible. For 1000 × 2000
  // into 400 × 700 they are 0.4 and 0.35, and 0.35 gives 350 × 700.
  it.each([
    // portrait picture on a less tall area: fills the height
    [1000, 2000, 400, 700, 350, 700],
    // landscape picture: fills the width
    [640, 480, 400, 700, 400, 300],
    // same proportions: fills both
    [400, 700, 400, 700, 400, 700],
  ])('%dx%d into %dx%d gives %dx%d', (iw, ih, aw, ah, fw, fh) => {
    const fit = fitImage(iw, ih, aw, ah)
    expect(fit.width).toBeCloseTo(fw)
    expect(fit.height).toBeCloseTo(fh)
  })
})

describe('quarter turns', () => {
  it('four turns come back to 0', () => {
    // Starts from [0] and turns the last entry four times, which gives five values. After 270
    // comes 0, not 360.
    const turns = [0, 1, 2, 3].reduce<number[]>(
      (list) => [...list, nextQuarterTurn(list[list.length - 1] ?? 0)],
      [0],
    )
    expect(turns).toEqual([0, 90, 180, 270, 0])
  })

  it.each([
    [0, { left: 10, top: 20, width: 400, height: 300 }],
    [180, { left: 10, top: 20, width: 400, height: 300 }],
    // swapped about the same centre (210, 170)
    [90, { left: 60, top: -30, width: 300, height: 400 }],
    [270, { left: 60, top: -30, width: 300, height: 400 }],
  ])('the seen box at %d degrees', (rotation, box) => {
    // The shift places the unturned corner, so 200 × 150 at scale 2 fills 10..410 by 20..320. A
    // quarter turn swaps the sizes about the centre: 210 - 150 = 60 and 170 - 200 = -30.
    const transform = { scale: 2, translateX: 10, translateY: 20 }
    expect(turnedBox(transform, 200, 150, rotation)).toEqual(box)
  })
})

describe('pan limits', () => {
  const crop = area(200, 300, 200, 100) // box 100..300 × 250..350

  // The picture must keep covering the box: its left edge may not pass 100, nor its right edge
  // fall short of 300. At 400 wide that allows shifts from -100 to 100, and by the same rule 50 to
  // 250 down the 300 height. In the turned row the seen left edge is the shift plus 50, so the
  // limit of 100 becomes a shift of 50.
  it.each([
    // [tx, ty, scale, rotation, expected]
    ['inside the range stays', 0, 200, 1, 0, { translateX: 0, translateY: 200 }],
    ['past the box start is pulled back', 150, 300, 1, 0, { translateX: 100, translateY: 250 }],
    ['past the box end is pulled back', -500, -500, 1, 0, { translateX: -100, translateY: 50 }],
    // picture 400×300 fitted; turned it is seen 300 wide and 400 tall, offset by (50, -50)
    ['a quarter turn limits the seen box', 200, 300, 1, 90, { translateX: 50, translateY: 300 }],
  ])('%s', (_name, tx, ty, scale, rotation, expected) => {
    expect(limitShift(tx, ty, scale, 400, 300, rotation, crop)).toEqual(expected)
  })

  // A 300-wide picture can't cover 20..380. The right edge would ask for a shift of at least 80
  // and the left edge for at most 20; the left one wins, so every drag ends at 20.
  it('a picture narrower than the box keeps its left edge on the box', () => {
    const wide = area(200, 300, 360, 100) // box 20..380
    for (const dx of [-100, 0, 100]) {
      expect(panUpdate(0, 0, dx, 0, 1, 300, 600, 0, wide).translateX).toBe(20)
    }
  })

  it('after a quarter turn the seen picture covers the box', () => {
    // The box is 100..200 by 250..350, and the turned 400 × 200 picture is seen 200 wide and 400
    // tall. The huge drag pushes both axes against their limits, and the box must still be
    // covered.
    const crop2 = area(150, 300, 100, 100)
    const t = panUpdate(0, 0, 1000, -1000, 1, 400, 200, 90, crop2)
    const seen = turnedBox(t, 400, 200, 90)
    expect(seen.left).toBeLessThanOrEqual(100)
    expect(seen.left + seen.width).toBeGreaterThanOrEqual(200)
    expect(seen.top).toBeLessThanOrEqual(250)
    expect(seen.top + seen.height).toBeGreaterThanOrEqual(350)
  })
})

describe('a fresh picture lies under the crop box', () => {
  // The 640 × 480 camera frame on a 412 × 892 page: fitted 412 × 309, box from the default band.
  const band = defaultCroppedArea(412, 892)

  it.each([
    ['a landscape photo', 412, 309, band],
    ['a tall photo narrower than the box', 300, 892, band],
    ['a strip lower than the box', 412, 60, band],
    ['a box framed low on the camera page', 412, 309, area(206, 700, 370.8, 60)],
    ['a box framed at the top', 412, 309, area(206, 110, 200, 20)],
  ])('%s: the box overlaps the picture, centred on it where it can be', (_n, fw, fh, crop) => {
    const placed = placeUnderBox(fw, fh, 0, crop)
    expect(placed.scale).toBe(1)
    // The fitted size also stands for the pixel size here, because the check only asks whether
    // there is an overlap, not how large it is.
    expect(regionToPixels(crop, placed, fw, fh, 0, fw, fh)).not.toBeNull()
    const seen = turnedBox(placed, fw, fh, 0)
    // At least as large as the box on an axis: it covers the box there.
    if (fh >= crop.height) {
      expect(seen.top).toBeLessThanOrEqual(crop.centerY - crop.height / 2)
      expect(seen.top + seen.height).toBeGreaterThanOrEqual(crop.centerY + crop.height / 2)
    }
  })

  it('puts the picture centre on the box centre when the limits allow it', () => {
    // The shift down is 365.72 - 154.5 = 211.22, so the picture spans about 211 to 520 and covers
    // the band without being pulled back.
    const placed = placeUnderBox(412, 309, 0, band)
    expect(placed.translateX + 412 / 2).toBeCloseTo(band.centerX)
    expect(placed.translateY + 309 / 2).toBeCloseTo(band.centerY)
  })

  it('a confirm with no gesture cuts the middle of the photo', () => {
    const placed = placeUnderBox(412, 309, 0, band)
    const region = regionToPixels(band, placed, 412, 309, 0, 640, 480)
    expect(region).not.toBeNull()
    // The middle of the cut is compared as a share of the 480 pixels. The width is 370.8 points at
    // 640 / 412 pixels each, which is 576, or 0.9 of the photo.
    expect((region!.top_left_y + region!.height / 2) / 480).toBeCloseTo(0.5, 5)
    expect(region!.width).toBeCloseTo(640 * 0.9)
  })
})

describe('pinch about the crop box centre', () => {
  const crop = area(200, 300, 100, 50)
  const base = {
    startScale: 1,
    current: { scale: 1, translateX: 0, translateY: 0 },
    fittedWidth: 400,
    fittedHeight: 700,
    rotation: 0,
    crop,
  }

  // The finger factor is damped by a power of 0.9: factor 2 gives about 1.87. A factor of 0.5
  // would give about 0.54 and is raised to 0.7, and 10 would give about 7.9 and is held at 3.
  it.each([
    ['factor 2 gives 2^0.9', 2, 2 ** 0.9],
    ['factor 0.5 is raised to the 0.7 floor', 0.5, 0.7],
    ['never above 3', 10, 3],
    ['no factor change keeps the scale', 1, 1],
  ])('%s', (_name, factor, scale) => {
    expect(pinchUpdate({ ...base, factor }).scale).toBeCloseTo(scale, 6)
  })

  it('the floor of a wide crop box wins over 3', () => {
    // To cover 1600 points a 400-wide picture needs scale 4. Covering the box matters more than
    // the ceiling, so here the lower limit wins, the reverse of clamp with crossed limits.
    const wide = area(800, 300, 1600, 50)
    expect(pinchUpdate({ ...base, factor: 1, crop: wide }).scale).toBeCloseTo(4)
  })

  it('keeps the picture point under the box centre in place', () => {
    const current = { scale: 1.5, translateX: -50, translateY: -100 }
    const next = pinchUpdate({ ...base, startScale: 1.5, factor: 1.3, current })
    // Taking the shift off the box centre and dividing by the scale gives the picture point under
    // it: 250 / 1.5 and 400 / 1.5, about 166.7 and 266.7. The zoom must change the shift along
    // with the scale so that this point stays.
    const before = [(200 - current.translateX) / 1.5, (300 - current.translateY) / 1.5]
    const after = [(200 - next.translateX) / next.scale, (300 - next.translateY) / next.scale]
    expect(after[0]).toBeCloseTo(before[0] as number)
    expect(after[1]).toBeCloseTo(before[1] as number)
  })

  it('uses the seen width after a quarter turn for the floor', () => {
    // fitted 400 × 100, turned it is 100 wide: a 150-wide box needs scale 1.5
    const turned = { ...base, fittedWidth: 400, fittedHeight: 100, rotation: 90 }
    // With the unturned width of 400 the box would need only 0.375, and the scale would stay at 1.
    expect(pinchUpdate({ ...turned, crop: area(200, 300, 150, 50), factor: 1 }).scale).toBe(1.5)
  })
})

describe('crop box move', () => {
  // Screen limits and picture edges both apply, and the tighter one counts: the picture runs from
  // 0 to 700, but the box must stay between 80 and 600.
  const limits = { width: 400, top: 80, bottom: 600 }
  const image = { left: 0, top: 0, width: 400, height: 700 }

  // The limits hold for the box's edges, so its centre stops half a size earlier: 80 + 50 = 130 at
  // the top, 600 - 50 = 550 at the bottom and 400 - 50 = 350 at the right.
  it.each([
    ['follows the finger inside the range', 10, 20, { centerX: 210, centerY: 320 }],
    ['stops at the screen top margin', 0, -500, { centerX: 200, centerY: 130 }],
    ['stops at the bottom limit', 0, 500, { centerX: 200, centerY: 550 }],
    ['stops at the right edge', 500, 0, { centerX: 350, centerY: 300 }],
  ])('%s', (_name, dx, dy, centre) => {
    const box = area(200, 300, 100, 100)
    const start = moveStart(box, image, limits)
    expect(moveUpdate(start.x, start.y, dx, dy, 100, 100, image, limits)).toEqual({
      ...centre,
      width: 100,
      height: 100,
    })
  })

  // The picture spans 50..250 and the box is 300 wide, so both edges can't fit. The right edge
  // wins: the centre goes to 100 and the left edge hangs out at -50.
  it('a box wider than the picture puts its right edge on the picture right edge', () => {
    const narrow = { left: 50, top: 0, width: 200, height: 700 }
    const moved = moveUpdate(200, 300, 0, 0, 300, 100, narrow, limits)
    expect(moved.centerX + moved.width / 2).toBe(250)
  })

  // A 40-high box needs its centre at 100 or lower on the screen to clear the margin of 80. The
  // corrected centre becomes the start of the drag, so the first finger movement counts from
  // there.
  it('jumps into range at the start of the drag', () => {
    const outside = area(200, 40, 100, 40)
    expect(moveStart(outside, image, limits)).toEqual({ x: 200, y: 100 })
  })
})

describe('crop box resize', () => {
  const limits = { width: 400, top: 80, bottom: 601 }
  const image = { left: 0, top: 0, width: 400, height: 700 }
  const start = { left: 100, top: 200, right: 300, bottom: 300 }
  // Turns centre and size back into left, top, right and bottom, the order of the expected lists.
  const edges = (a: CroppedArea) => [
    a.centerX - a.width / 2,
    a.centerY - a.height / 2,
    a.centerX + a.width / 2,
    a.centerY + a.height / 2,
  ]

  // A handle moves only the edges it names, and the opposite edge stays put. The smallest side is
  // 60, so "tl" dragged 500 to the right stops at 300 - 60 = 240, and "bottom" dragged up stops at
  // 200 + 60 = 260.
  it.each([
    ['left side moves only the left edge', 'left', -20, 50, [80, 200, 300, 300]],
    ['top side ignores the horizontal movement', 'top', 30, -20, [100, 180, 300, 300]],
    ['br corner moves right and bottom', 'br', 10, 10, [100, 200, 310, 310]],
    ['tl past the right edge leaves 60 wide', 'tl', 500, 0, [240, 200, 300, 300]],
    ['bottom above the top leaves 60 tall', 'bottom', 0, -500, [100, 200, 300, 260]],
    ['right is stopped by the picture', 'right', 500, 0, [100, 200, 400, 300]],
    ['top is stopped by the screen margin', 'top', 0, -500, [100, 80, 300, 300]],
    ['bottom is stopped by the bottom limit', 'bottom', 0, 800, [100, 200, 300, 601]],
  ] as const)('%s', (_name, handle, dx, dy, out) => {
    const result = edges(resizeUpdate(handle, start, dx, dy, image, limits))
    result.forEach((value, i) => expect(value).toBeCloseTo(out[i] as number))
  })

  // The turned picture is seen at 150..250 by 100..500. Though "top" is the handle and the finger
  // hasn't moved, the left and right edges are pulled in as well; top and bottom already lie
  // inside.
  it('pulls all four edges inside a turned picture at the first update', () => {
    const turned = { left: 150, top: 100, width: 100, height: 400 }
    expect(edges(resizeUpdate('top', start, 0, 0, turned, limits))).toEqual([150, 200, 250, 300])
  })
})

describe('camera framing box', () => {
  const limits = { top: 100, bottom: 800 - 160 - 24, horizontal: 0, width: 400 }
  const start = defaultCroppedArea(400, 752)

  // A touch exactly on a dividing line belongs to the right or the lower half, as the last two
  // rows show.
  it.each([
    ['right of centre', 250, 400, 'br'],
    ['left and above', 100, 100, 'tl'],
    ['above, on the vertical line', 200, 100, 'tr'],
    ['left, on the horizontal line', 100, 308.32, 'bl'],
  ] as const)('a touch %s is in %s', (_name, x, y, quadrant) => {
    expect(quadrantOf(x, y, 200, 308.32)).toBe(quadrant)
  })

  // The centre stays fixed, so both sides move at once: 40 points of finger change the width by
  // 60, which is 30 on each side. In the left half the sign is reversed. The greatest height is
  // twice the distance to the nearer margin: 2 × (308.32 - 100) = 416.64, since the lower margin
  // at 616 is farther away.
  it.each([
    ['40 right from the right half widens by 60', 'br', 40, 0, 260, 75.2],
    ['the same from the left half narrows by 60', 'bl', 40, 0, 140, 75.2],
    ['shrinking stops at 60 × 60', 'br', -1000, -1000, 60, 60],
    ['grows to the full width and twice the room to the top margin', 'br', 1000, 1000, 400, 416.64],
  ] as const)('%s', (_name, quadrant, dx, dy, width, height) => {
    const next = framingUpdate(quadrant, { ...start, width: 200 }, dx, dy, limits)
    expect(next.centerX).toBe(start.centerX)
    expect(next.centerY).toBe(start.centerY)
    expect(next.width).toBeCloseTo(width)
    expect(next.height).toBeCloseTo(height)
  })

  // The room above the centre wins over the smallest side of 60: 2 × (120 - 100) = 40.
  it('a centre 20 below the top margin limits the height to 40', () => {
    const near = area(200, 120, 200, 100)
    expect(framingUpdate('br', near, 0, 100, limits).height).toBe(40)
  })
})

describe('regionToPixels', () => {
  // A 700 × 1400 picture fitted to 350 × 700 (two pixels per point).
  const fit = [350, 700] as const

  // A box edge becomes a pixel by taking off the shift, dividing by the scale and doubling. In the
  // zoomed row the left edge is (125 + 100) / 2 = 112.5 points, or 225 pixels. In the turned row
  // positions are still measured from the unturned corner, so -125 gives -250: a negative start is
  // valid until shiftRegionForTurn has run.
  it.each([
    [
      'at rest, the overlap in pixels',
      area(175, 350, 100, 100),
      { scale: 1, translateX: 0, translateY: 0 },
      0,
      { top_left_x: 250, top_left_y: 600, width: 200, height: 200 },
    ],
    [
      'zoomed and panned',
      area(175, 350, 100, 100),
      { scale: 2, translateX: -100, translateY: -200 },
      0,
      { top_left_x: 225, top_left_y: 500, width: 100, height: 100 },
    ],
    [
      'only the part over the picture',
      area(350, 350, 100, 100),
      { scale: 1, translateX: 0, translateY: 0 },
      0,
      { top_left_x: 600, top_left_y: 600, width: 100, height: 200 },
    ],
    [
      'after a quarter turn, the part over the seen picture (wider than the unturned box)',
      area(175, 350, 600, 100),
      { scale: 1, translateX: 0, translateY: 0 },
      90,
      // seen box: left -175, width 700; overlap -125..475 in points
      { top_left_x: -250, top_left_y: 600, width: 1200, height: 200 },
    ],
  ])('%s', (_name, crop, transform, rotation, region) => {
    const out = regionToPixels(crop, transform, fit[0], fit[1], rotation, 700, 1400)
    expect(out).not.toBeNull()
    // Compared field by field so that each number may carry a rounding error, which toEqual would
    // refuse.
    for (const key of Object.keys(region) as (keyof typeof region)[]) {
      expect(out?.[key]).toBeCloseTo(region[key])
    }
  })

  // The box starts at 360 and the picture ends at 350. No overlap is an ordinary answer here,
  // given as null and not as an error.
  it('gives null when the box lies beside the picture', () => {
    const transform = { scale: 1, translateX: 0, translateY: 0 }
    expect(regionToPixels(area(380, 350, 40, 40), transform, 350, 700, 0, 700, 1400)).toBeNull()
  })

  it('a quarter-turned region lands inside the turned picture after the shift', () => {
    const transform = { scale: 1, translateX: 0, translateY: 0 }
    const region = regionToPixels(area(175, 350, 600, 100), transform, 350, 700, 90, 700, 1400)
    // The corner moves by half the difference of the sides, 350 right and 350 up: -250 + 350 = 100
    // and 600 - 350 = 250. The region then ends at 1300, within the 1400.
    const shifted = shiftRegionForTurn(region!, 700, 1400, 90)
    // the turned picture is 1400 × 700 and the box starts 50 points inside its seen box
    expect(shifted.top_left_x).toBeCloseTo(100)
    expect(shifted.top_left_y).toBeCloseTo(250)
    expect(shifted.top_left_x + shifted.width).toBeLessThanOrEqual(1400)
  })
})

// Turning 300 × 400 about its centre gives 400 × 300, whose corner lies 50 to the left and 50
// lower. Positions measured from it therefore change by +50 and -50. At 0 and 180 degrees the
// sides don't swap and nothing moves.
describe('shiftRegionForTurn', () => {
  it.each([
    [90, { top_left_x: 50, top_left_y: -50 }],
    [270, { top_left_x: 50, top_left_y: -50 }],
    [180, { top_left_x: 0, top_left_y: 0 }],
    [0, { top_left_x: 0, top_left_y: 0 }],
  ])('%d degrees on 300 × 400', (degrees, corner) => {
    const region = { top_left_x: 0, top_left_y: 0, width: 10, height: 10 }
    expect(shiftRegionForTurn(region, 300, 400, degrees)).toEqual({ ...region, ...corner })
  })
})

describe('clampRegion intersects with the picture', () => {
  // Each edge is cut by itself, so the size shrinks with it: -10..90 becomes 0..90, which is 90
  // wide. Moving the region instead would keep 100 and cut out the wrong part.
  it.each([
    ['inside stays', [10, 10, 20, 20], [10, 10, 20, 20]],
    ['past the right edge is cut', [390, 0, 20, 10], [390, 0, 10, 10]],
    ['a negative edge is cut, not shifted', [-10, 0, 100, 10], [0, 0, 90, 10]],
    ['past both ends', [-10, -10, 500, 500], [0, 0, 400, 300]],
  ])('%s', (_name, [x, y, w, h], [x2, y2, w2, h2]) => {
    expect(
      clampRegion({ top_left_x: x!, top_left_y: y!, width: w!, height: h! }, 400, 300),
    ).toEqual({ top_left_x: x2, top_left_y: y2, width: w2, height: h2 })
  })

  // Unlike regionToPixels, which answers null, this throws when nothing is left to cut. An empty
  // or negative size gets the same message as a region outside.
  it.each([
    ['beside the picture', [410, 0, 20, 10]],
    ['above the picture', [0, -50, 20, 10]],
    ['without area', [10, 10, 0, 10]],
    ['negative size', [10, 10, -5, 10]],
  ])('refuses a region %s', (_name, [x, y, w, h]) => {
    expect(() =>
      clampRegion({ top_left_x: x!, top_left_y: y!, width: w!, height: h! }, 400, 300),
    ).toThrow('The crop region lies outside the picture')
  })
})

describe('carousel offsets', () => {
  // Offsets point at the middle of an item, with a gap of 16 between neighbours, so the three
  // middles lie at 40, 126 and 207.
  const widths = [80, 60, 70]

  it.each([
    [0, 40],
    [1, 80 + 16 + 30],
    [2, 80 + 16 + 60 + 16 + 35],
  ])('offsetForIndex(%d) = %d', (index, offset) => {
    expect(offsetForIndex(widths, index)).toBe(offset)
  })

  // An offset beyond either end takes the first or last item. At 83 both middles are 43 away, and
  // the tie goes to the lower index.
  it.each([
    [0, 0],
    [126, 1],
    // halfway between 40 and 126: the lower index wins
    [83, 0],
    [1000, 2],
  ])('nearestIndexForOffset(%d) = %d', (x, index) => {
    expect(nearestIndexForOffset(widths, x)).toBe(index)
  })
})
