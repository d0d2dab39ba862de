/*
 * Exercises the brain points total against an in-memory store, then the points given for
 * successive multiple-choice attempts. The store is one object shared by the whole file, so a test
 * that touches it depends on a reset before it, either in the hook or in its own body. Logged
 * lines are collected through a logger transport, because failures are reported there and not
 * thrown.
 */
import { logger } from '@/services/logger/logger'
import { plainStore } from '@/services/platform/plainStore'
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import { addBrainPoints, displayBrainPoints, getBrainPoints, parseBrainPoints } from './brainPoints'
import { calculateMultiChoicePoints } from './xp/calculateMultiChoicePoints'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

const store = plainStore as MemoryStore

describe('brain points store', () => {
  let lines: string[]
  beforeEach(() => {
    store.reset()
    lines = []
    jest.spyOn(console, 'error').mockImplementation(() => {})
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    // The callback looks up the variable when a message arrives, so it writes to the array of the
    // running test.
    logger.addTransport((_level, message) => lines.push(message))
  })
  afterEach(() => jest.restoreAllMocks())

  // Only plain decimal text counts: an exponent, a sign or a word reads as 0, just like an absent
  // value.
  it.each([
    [null, 0],
    ['', 0],
    ['12', 12],
    ['7.5', 7.5],
    ['abc', 0],
    ['-3', 0],
    ['1e3', 0],
    ['NaN', 0],
  ])('reads %p as %p', (text, expected) => {
    expect(parseBrainPoints(text)).toBe(expected)
  })

  it('starts from nothing and stores the decimal text', async () => {
    await addBrainPoints(5)
    expect(store.data.get('brain-points')).toBe('5')
  })

  it('keeps fractions: tenths, halves and fifths add up exactly', async () => {
    // Plain floating-point addition of ten tenths gives 0.9999999999999999; rounding at each write
    // gives 1, and 1 + 0.5 + 2.4 is stored as 3.9.
    for (let i = 0; i < 10; i++) await addBrainPoints(0.1)
    await addBrainPoints(0.5)
    await addBrainPoints(2.4)
    expect(store.data.get('brain-points')).toBe('3.9')
    expect(await getBrainPoints()).toBe(3.9)
    expect(displayBrainPoints(3.9)).toBe('3')
    expect(displayBrainPoints(4)).toBe('4')
  })

  it('counts ten awards started together', async () => {
    store.reset({ 'brain-points': '1.5' })
    // If the additions overlapped, each could read 1.5 and the last write would leave 1.6; run one
    // after another they reach 2.5.
    await Promise.all(Array.from({ length: 10 }, () => addBrainPoints(0.1)))
    expect(store.data.get('brain-points')).toBe('2.5')
  })

  it('adds nothing when the read fails, so the stored total survives', async () => {
    store.reset({ 'brain-points': '40' })
    // Only the next read fails, so the second award goes through and gives 50, not 60: the first
    // is dropped, not kept for later.
    store.failNext('getItem')
    await addBrainPoints(10)
    expect(store.data.get('brain-points')).toBe('40')
    expect(lines).toContain('[Debug] getBrainPoints error')
    await addBrainPoints(10)
    expect(store.data.get('brain-points')).toBe('50')
  })

  it('logs a failed write and never rejects', async () => {
    store.failNext('setItem')
    await expect(addBrainPoints(3)).resolves.toBeUndefined()
    expect(lines).toContain('[Debug] setBrainPoints error')
    expect(store.data.has('brain-points')).toBe(false)
  })

  // 1e308 is finite but far above the limit, 1,001 is just past it, and the text '5' is refused
  // because awards are not converted.
  it.each([[NaN], [Infinity], [1e308], [1_001], [-2], ['5'], [null], [undefined]])(
    'ignores and logs the award %p',
    async (award) => {
      store.reset({ 'brain-points': '8' })
      await addBrainPoints(award)
      expect(store.data.get('brain-points')).toBe('8')
      expect(lines.some((l) => l.startsWith('Ignored brain points'))).toBe(true)
    },
  )
})

describe('a total beyond what can be stored', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => jest.restoreAllMocks())

  it('is not written: the stored total stays as it was', async () => {
    // This is 1e303. Rounding multiplies it by 1e6, which overflows to Infinity, and that text is
    // refused before the write.
    const huge = `1${'0'.repeat(303)}`
    store.reset({ 'brain-points': huge })
    await addBrainPoints(5)
    expect(store.data.get('brain-points')).toBe(huge)
  })
})

describe('calculateMultiChoicePoints', () => {
  // Attempts of 0 or below count as the first. Small maximums give fractions: with 2, the third
  // and fourth attempts both give 0.4.
  it.each([
    [10, 1, 10],
    [10, 2, 5],
    [10, 3, 2],
    [10, 4, 1],
    [10, 9, 1],
    [10, 0, 10],
    [10, -4, 10],
    [2, 3, 0.4],
    [2, 4, 0.4],
    [1, 4, 0.2],
    [100, 5, 1],
  ])('max %p at attempt %p gives %p', (max, attempt, expected) => {
    expect(calculateMultiChoicePoints(max, attempt)).toBeCloseTo(expected, 10)
  })

  it('never gives a later attempt more than an earlier one', () => {
    for (const max of [0.5, 1, 2, 3, 5, 10, 50]) {
      // Infinity lets the first attempt pass whatever it gives; from then on each result is the
      // ceiling for the next.
      let previous = Infinity
      for (let attempt = 1; attempt <= 8; attempt++) {
        const points = calculateMultiChoicePoints(max, attempt)
        expect(points).toBeLessThanOrEqual(previous)
        previous = points
      }
    }
  })
})
