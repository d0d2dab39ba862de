/*
 * Runs warmScreens with an idle source that the test cranks by hand, so each test decides when a
 * quiet moment comes. The queue in quietMoments holds the callbacks asked for and neither run nor
 * cancelled yet. A test runs the oldest with next() and reads the queue to see whether more work
 * is pending.
 */
import { logger } from '@/services/logger/logger'

import { warmScreens } from './warmScreens'

/** Idle moments the test hands out one at a time. */
function quietMoments() {
  const waiting: (() => void)[] = []
  const idle = (work: () => void) => {
    waiting.push(work)
    // Once the work has run it is no longer queued and indexOf gives -1; without the check,
    // splice(-1, 1) would drop the last waiting callback instead.
    return () => {
      const at = waiting.indexOf(work)
      if (at >= 0) waiting.splice(at, 1)
    }
  }
  const next = () => waiting.shift()?.()
  return { idle, next, waiting }
}

describe('warmScreens', () => {
  it('warms one screen in each quiet moment, in order, and nothing before the first', () => {
    const order: string[] = []
    const screen = (name: string) => ({ warm: () => order.push(name) })
    const moments = quietMoments()
    warmScreens([screen('chat'), screen('camera')], moments.idle)
    expect(order).toEqual([])
    moments.next()
    expect(order).toEqual(['chat'])
    moments.next()
    expect(order).toEqual(['chat', 'camera'])
    // The last screen asks for no further moment, so this call finds the queue empty and does
    // nothing.
    moments.next()
    expect(moments.waiting).toEqual([])
  })

  it('logs a screen whose module fails and goes on with the next', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {})
    const later = jest.fn()
    const moments = quietMoments()
    const failing = {
      warm: () => {
        throw new Error('module failed')
      },
    }
    warmScreens([failing, { warm: later }], moments.idle)
    moments.next()
    expect(warn).toHaveBeenCalledWith('A screen could not be warmed:', expect.any(Error))
    moments.next()
    expect(later).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it('warms nothing more once stopped', () => {
    const later = jest.fn()
    const moments = quietMoments()
    const stop = warmScreens([{ warm: () => {} }, { warm: later }], moments.idle)
    moments.next()
    stop()
    expect(moments.waiting).toEqual([])
    expect(later).not.toHaveBeenCalled()
  })
})
