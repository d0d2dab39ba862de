/*
 * Pins down the colour and sizing helpers of the layout module, and the palette they are used
 * beside. The helpers are called directly with tables of inputs; the window-based sizes are
 * checked by replacing what Dimensions.get returns, which also shows which side of the window each
 * one reads.
 */
import { Dimensions } from 'react-native'

import { colors, FEATURE_GRADIENT_COLORS } from './colors'
import { cappedShare, hexToRgba, scaledDpValue, scaledDpValueW } from './layout'

describe('hexToRgba', () => {
  it.each([
    ['#abc', undefined, 'rgba(170, 187, 204, 1)'],
    ['41C2DA', 0.5, 'rgba(65, 194, 218, 0.5)'],
    ['#41C2DA', 1, 'rgba(65, 194, 218, 1)'],
    ['#41C2DA', undefined, 'rgba(65, 194, 218, 1)'],
    // 0 is a real opacity: the colour is fully transparent.
    ['#41C2DA', 0, 'rgba(65, 194, 218, 0)'],
    ['#000', 0.25, 'rgba(0, 0, 0, 0.25)'],
  ])('%s at %s gives %s', (hex, opacity, expected) => {
    expect(hexToRgba(hex, opacity)).toBe(expected)
  })

  // Three or six hex digits pass after one leading "#" is taken off, so five digits, eight digits
  // and a second "#" are refused.
  it.each(['#ggg', '#12345', '', '#ffffff33', 'red', '##abc'])('rejects %j clearly', (hex) => {
    expect(() => hexToRgba(hex)).toThrow(`Expected a hex colour but got: ${hex}`)
  })
})

describe('share-of-display sizing', () => {
  // 2% of 700 is 14, under the cap of 16; 2% of 1000 is 20 and is cut to 16; 2% of 800 meets the
  // cap exactly.
  it.each([
    [16, '2%', 700, 14],
    [16, '2%', 1000, 16],
    [16, '2%', 800, 16],
    [40, '12.5%', 200, 25],
  ])('%d capped, %s of %d gives %d', (max, share, extent, expected) => {
    expect(cappedShare(max, share, extent)).toBeCloseTo(expected)
  })

  it('reads the window height and width', () => {
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 700, scale: 1, fontScale: 1 })
    // The sides differ and both results stay under the cap, so mixing up height and width would
    // fail here.
    expect(scaledDpValue(16, '2%')).toBeCloseTo(14)
    expect(scaledDpValueW(16, '2%')).toBeCloseTo(8)
    spy.mockRestore()
  })

  it('rejects a share that is not a percentage', () => {
    expect(() => cappedShare(10, '2', 100)).toThrow('Expected a share such as "2%" but got: 2')
  })
})

describe('palette', () => {
  it('holds 61 keys and 70 colours, each a colour text', () => {
    expect(Object.keys(colors)).toHaveLength(61)
    const values: string[] = []
    const walk = (node: object) =>
      Object.values(node).forEach((v) => (typeof v === 'string' ? values.push(v) : walk(v)))
    walk(colors)
    expect(values).toHaveLength(70)
    for (const v of values) expect(v).toMatch(/^(#[0-9a-f]{6}([0-9a-f]{2})?|rgba\(.+\))$/i)
  })

  it('runs the feature gradient through the five light feature colours', () => {
    expect(FEATURE_GRADIENT_COLORS).toEqual(['#6EDDC4', '#5ED7EE', '#CDA1DE', '#F18E9D', '#FFD470'])
  })
})
