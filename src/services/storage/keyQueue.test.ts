/*
 * Checks the per-key queue through what callers see: the order of starts and ends, each caller's
 * own outcome, and independence between keys. The queues live in a module-wide map, so each test
 * uses its own keys.
 */
import { createMemoryStore } from '@/services/platform/plainStore/memoryStore'

import { runInKeyQueue, updateStoredValue } from './keyQueue'

/**
 * Waits one timer turn, long enough for an overlapping task to log its start before this one logs
 * its end.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('runInKeyQueue', () => {
  it('runs the tasks of one key one at a time, in order', async () => {
    const log: string[] = []
    const task = (name: string) => async () => {
      log.push(`${name} start`)
      await tick()
      log.push(`${name} end`)
      return name
    }
    const results = await Promise.all([
      runInKeyQueue('k', task('a')),
      runInKeyQueue('k', task('b')),
      runInKeyQueue('k', task('c')),
    ])
    expect(results).toEqual(['a', 'b', 'c'])
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end'])
  })

  it('keeps going after a failed task and passes the failure to its caller', async () => {
    const failing = runInKeyQueue('k2', async () => {
      throw new Error('boom')
    })
    // Queued while the first task is still unsettled, so it has to get past that failure.
    const next = runInKeyQueue('k2', async () => 'next')
    await expect(failing).rejects.toThrow('boom')
    await expect(next).resolves.toBe('next')
  })

  it('does not hold one key up behind another', async () => {
    let release: () => void = () => {}
    const slow = runInKeyQueue('slow', () => new Promise<void>((r) => (release = r)))
    await expect(runInKeyQueue('fast', async () => 'done')).resolves.toBe('done')
    // The real release exists once the slow task has started, which has happened by now because it
    // was queued before the fast one.
    release()
    await slow
  })
})

describe('updateStoredValue', () => {
  it('loses no increment when ten start together', async () => {
    const store = createMemoryStore({ count: '0' })
    const read = async () => Number(await store.getItem('count'))
    const write = (n: number) => store.setItem('count', String(n))
    // Reads are asynchronous, so without the queue several calls could read 0 and the total would
    // fall short of 10.
    await Promise.all(
      Array.from({ length: 10 }, () => updateStoredValue('count', read, (n) => n + 1, write)),
    )
    expect(store.data.get('count')).toBe('10')
  })
})
