/*
 * Checks when the usage counters open a dialog and what they store, using an in-memory store, a
 * fixed clock and a list that records the opened dialogs. Most tests seed the store just below a
 * firing count, call start to load it, then count upwards and compare. The analytics client is
 * shared by the tests and is therefore cleared before each one.
 */
import { logger } from '@/services/logger/logger'
import { analyticsClient } from '@/services/platform/analytics'
import type { MemorySink } from '@/services/platform/analytics/memorySink'
import { createMemoryStore } from '@/services/platform/plainStore/memoryStore'

import { createUsageCounters, type DialogKind, firesAt, getLocalDate } from './usageCounters'

// Jest hoists these calls above the imports, so each factory loads its fake with require instead
// of using an imported name.
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

/**
 * Months count from zero, so 2 is March and this day is stored as 2026-03-07.
 */
const DAY = new Date(2026, 2, 7, 10, 0)
const NEXT_DAY = new Date(2026, 2, 8, 9, 0)

/**
 * Entries are strings, as the store holds them. Nothing is read until the test calls start.
 */
function setup(entries: Record<string, string> = {}, at = DAY) {
  const store = createMemoryStore(entries)
  const opened: DialogKind[] = []
  const counters = createUsageCounters({
    store,
    now: () => at,
    open: (dialog) => opened.push(dialog),
    // Fixed, so that the failed-load test can advance the clock by exactly this much.
    retryDelay: () => 1000,
  })
  return { store, opened, counters }
}

/**
 * Waits for each action before starting the next, so the counts rise one at a time.
 */
async function times(n: number, action: () => Promise<void>) {
  for (let i = 0; i < n; i++) await action()
}

const events = () =>
  (analyticsClient as unknown as { events: { name: string }[] }).events.map((e) => e.name)

describe('dialog rules', () => {
  // The quiet lists include counts that fit the step but lie too low: 5 scans leave (5 - 5) % 10 =
  // 0, yet the rule also demands more than 10.
  it.each([
    ['scans', [15, 25, 35, 45], [5, 10, 14, 16, 20]],
    ['messages', [35, 60, 85], [10, 11, 34, 36]],
    ['likes', [7, 12, 17], [2, 5, 6, 8]],
  ] as const)('%s fire at %j and not at %j', (kind, fire, quiet) => {
    for (const n of fire) expect(firesAt(kind, n)).toBe(true)
    for (const n of quiet) expect(firesAt(kind, n)).toBe(false)
  })

  it('formats the local date with leading zeros', () => {
    expect(getLocalDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
  })
})

describe('usage counters', () => {
  beforeEach(() => {
    ;(analyticsClient as MemorySink).clear()
    jest.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => jest.restoreAllMocks())

  it('on the first start ever resets the day and stores it', async () => {
    const { store, counters } = setup()
    await counters.start()
    await counters.ready()
    await new Promise((r) => setTimeout(r, 0))
    expect(store.data.get('displaysCount')).toBe('0')
    expect(store.data.get('lastLogDate')).toBe('2026-03-07')
    expect(counters.snapshot()).toMatchObject({ scans: 0, messages: 0, loaded: true })
  })

  // 14 stored plus one scan makes 15 and opens the experience dialog; 25 and 35 open the share
  // dialog. 45 fires as well, but the two share displays of the day are used up.
  it('opens the experience dialog once, then the share dialog twice a day', async () => {
    const { store, opened, counters } = setup({ scansCount: '14' })
    await counters.start()
    await counters.handleScan()
    expect(opened).toEqual(['experience'])
    expect(events()).toContain('feature_rollout')
    await times(10, counters.handleScan)
    expect(opened).toEqual(['experience', 'share'])
    await times(10, counters.handleScan)
    await times(10, counters.handleScan)
    expect(counters.snapshot().scans).toBe(45)
    expect(opened).toEqual(['experience', 'share', 'share'])
    expect(store.data.get('scansCount')).toBe('45')
    expect(store.data.get('ratingDisplaysCount')).toBe('1')
    expect(store.data.get('displaysCount')).toBe('2')
  })

  // 15 is a firing count, but it was loaded, not counted. The next scan makes 16, and nine more
  // reach 25.
  it('opens nothing for counts restored at start', async () => {
    const { opened, counters } = setup({ scansCount: '15' })
    await counters.start()
    await counters.handleScan()
    expect(opened).toEqual([])
    await times(9, counters.handleScan)
    expect(opened).toEqual(['experience'])
  })

  // Both runs go from 24 to 25, which fires. On the same day the stored 2 blocks the share dialog;
  // a day later start has set it back to 0.
  it('keeps the share count on the same day and resets it the next day', async () => {
    const stored = {
      scansCount: '24',
      displaysCount: '2',
      ratingDisplaysCount: '1',
      lastLogDate: '2026-03-07',
    }
    const sameDay = setup(stored)
    await sameDay.counters.start()
    await sameDay.counters.handleScan()
    expect(sameDay.opened).toEqual([])

    const nextDay = setup(stored, NEXT_DAY)
    await nextDay.counters.start()
    await nextDay.counters.handleScan()
    expect(nextDay.opened).toEqual(['share'])
    expect(nextDay.store.data.get('lastLogDate')).toBe('2026-03-08')
  })

  // The counts reach 35 and 7, and both fire. The two kinds draw on one shared daily allowance, so
  // together they use it up.
  it('counts messages and likes by their own rules', async () => {
    const { opened, counters } = setup({
      messagesCount: '34',
      messagesLikesCount: '6',
      ratingDisplaysCount: '1',
    })
    await counters.start()
    await counters.handleMessageSent()
    await counters.handleLiked()
    expect(opened).toEqual(['share', 'share'])
  })

  // Each call raises the count in memory before its write is queued, so no increment is lost: 3 +
  // 10 = 13.
  it('counts every action started together', async () => {
    const { store, counters } = setup({ messagesCount: '3' })
    await counters.start()
    await Promise.all(Array.from({ length: 10 }, () => counters.handleMessageSent()))
    expect(store.data.get('messagesCount')).toBe('13')
  })

  // Counting without the stored value would write 1 over the 30. The scan stays pending until the
  // retry at 1000 ms has read it, and then writes 31.
  it('after a failed load, counting waits for the retried load', async () => {
    jest.useFakeTimers()
    const lines: string[] = []
    const remove = logger.addTransport((_l, message) => lines.push(message))
    try {
      const { store, counters } = setup({ scansCount: '30' })
      store.failNext('getItem')
      await counters.start()
      expect(lines).toContain('Failed to load state:')
      const counting = counters.handleScan()
      await Promise.resolve()
      expect(store.data.get('scansCount')).toBe('30')
      await jest.advanceTimersByTimeAsync(1000)
      await counting
      expect(store.data.get('scansCount')).toBe('31')
    } finally {
      // Runs even when an expectation fails, so neither the transport nor the fake timers carry
      // over into another test.
      remove()
      jest.useRealTimers()
    }
  })
})
