/*
 * Checks, over an in-memory store, that the ledger grants an award once per kind and id, also
 * across restarts and when reading or writing the store fails.
 */
import { createMemoryStore } from '@/services/platform/plainStore/memoryStore'

import { AWARDED_POINTS_KEY, createPointsLedger } from './pointsLedger'

// Silences the expected error logs and lets the last test inspect them.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}))
afterEach(() => jest.restoreAllMocks())

describe('points awarded once per install', () => {
  it('grants each record once, keeps kinds apart and survives a restart', async () => {
    const store = createMemoryStore()
    const ledger = createPointsLedger(store)
    // Started together without waiting, so the second claim must queue behind the first to see its
    // entry.
    const first = await Promise.all([
      ledger.claim('method', 5),
      ledger.claim('method', 5),
      ledger.claim('step', 5),
    ])
    expect(first).toEqual([true, false, true])
    // A new ledger has no list in memory, so its answers must come from the store.
    const afterRestart = createPointsLedger(store)
    expect(await afterRestart.claim('method', 5)).toBe(false)
    expect(await afterRestart.claim('solution', 5)).toBe(true)
    expect(JSON.parse(store.data.get(AWARDED_POINTS_KEY) ?? '')).toEqual([
      'method:5',
      'step:5',
      'solution:5',
    ])
  })

  it.each([
    ['unreadable', (store: ReturnType<typeof createMemoryStore>) => store.failNext('getItem')],
    [
      'not a list',
      (store: ReturnType<typeof createMemoryStore>) => store.reset({ [AWARDED_POINTS_KEY]: '{' }),
    ],
  ])('an %s record counts as empty', async (_name, spoil) => {
    const store = createMemoryStore()
    spoil(store)
    expect(await createPointsLedger(store).claim('step', 1)).toBe(true)
  })

  it('a failed write still grants once in this run', async () => {
    const store = createMemoryStore()
    store.failNext('setItem')
    const ledger = createPointsLedger(store)
    expect(await ledger.claim('step', 1)).toBe(true)
    // The write failed, so this refusal rests on the list kept in memory.
    expect(await ledger.claim('step', 1)).toBe(false)
    expect(console.error).toHaveBeenCalledWith(
      'Saving awarded solver points failed:',
      expect.any(Error),
    )
  })
})
