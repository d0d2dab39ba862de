/*
 * Checks the chip row's scroll arithmetic on plain numbers, without rendering: one row in both
 * directions, then unmeasured layouts, then the step from a grade id to its row position.
 */
import { activeChipPosition, chipScrollOffset } from './chipScroll'

const chips = [
  { x: 16, width: 20 },
  { x: 60, width: 60 },
  { x: 144, width: 60 },
  { x: 228, width: 60 },
]
const row = { chips, contentWidth: 320, viewportWidth: 200, inset: 16 }

describe('chipScrollOffset', () => {
  // The same row mirrored: laid out reversed, "All" at the right end of 320 points.
  const mirroredChips = [
    { x: 284, width: 20 },
    { x: 200, width: 60 },
    { x: 116, width: 60 },
    { x: 32, width: 60 },
  ]

  // A mirrored `x` is 320 - x - width of its twin, so "All" sits at 284. Position 1 gives 200 + 60
  // + 16 - 200 = 76; the last chip gives -92, which is clamped to 0.
  it.each([
    ['"All", left to right', false, 0, 0],
    ['a grade, left to right', false, 2, 128],
    ['"All" of a mirrored row: its right end', true, 0, 120],
    ['a grade of a mirrored row', true, 1, 76],
    ['the last chip of a mirrored row: its left end', true, 3, 0],
  ])('%s', (_, mirrored, position, offset) => {
    const laidOut = mirrored ? mirroredChips : chips
    expect(chipScrollOffset({ ...row, chips: laidOut, mirrored }, position)).toBe(offset)
  })

  it('waits for the chip to be measured', () => {
    expect(chipScrollOffset({ ...row, chips: [], mirrored: false }, 1)).toBeNull()
    // Only the mirrored formula uses the viewport's width, so only there does a zero width mean
    // waiting.
    expect(chipScrollOffset({ ...row, viewportWidth: 0, mirrored: true }, 1)).toBeNull()
  })
})

describe('activeChipPosition', () => {
  const grades = [{ id: 'g5' }, { id: 'g6' }]
  it.each([
    [null, 0],
    ['g5', 1],
    ['g6', 2],
    ['g9', 0],
  ])('grade %s sits at %i', (grade, position) => {
    expect(activeChipPosition(grades, grade)).toBe(position)
  })
})
