/*
 * Checks the size steps on both sides of their bounds: 650 and 700 still give the smaller size,
 * 651 and 701 the larger one.
 */
import { cameraIconSize, cardTopHeight, featureIconSize } from './features'

describe('card sizes by window', () => {
  it.each([
    [600, 140, 100],
    [650, 140, 100],
    [651, 170, 130],
    [700, 170, 130],
    [701, 180, 140],
  ])('a window %p high gives cards %p and illustrations %p', (height, card, icon) => {
    expect(cardTopHeight(height)).toBe(card)
    expect(featureIconSize(height)).toBe(icon)
  })

  it.each([
    [700, 26],
    [701, 32],
  ])('a window %p wide gives a %p-point camera icon', (width, size) => {
    expect(cameraIconSize(width)).toBe(size)
  })
})
