/*
 * Tests the announcer of the platform the suite runs on: `IS_WEB` selects either the live-region
 * tests or the native ones. The browser tests read the page's hidden regions, which stay in the
 * document from one test to the next.
 */
import { AccessibilityInfo } from 'react-native'

import { IS_WEB } from '@/services/platform/env'

import { announcer } from '.'

describe('announcer', () => {
  // The browser announcer writes its text 50 ms after the call; fake timers let the tests step
  // over that delay and look at the state before it.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  if (IS_WEB) {
    const region = (politeness: string) =>
      document.querySelector(`[data-testid="liveRegion-${politeness}"]`)

    it.each([
      ['polite', 'polite', null],
      ['assertive', 'assertive', 'alert'],
    ] as const)('a %s text goes into a hidden %s live region', (politeness, live, role) => {
      announcer.announce('Points earned: +3', politeness)
      jest.advanceTimersByTime(50)
      const element = region(politeness)
      expect(element?.getAttribute('aria-live')).toBe(live)
      expect(element?.getAttribute('role')).toBe(role)
      expect(element?.textContent).toBe('Points earned: +3')
    })

    it('an assertive text said twice is written afresh, so it is heard twice', () => {
      announcer.announce('Again', 'assertive')
      jest.advanceTimersByTime(50)
      announcer.announce('Again', 'assertive')
      // The region is emptied during the call itself, and the text returns only with the timer.
      expect(region('assertive')?.textContent).toBe('')
      jest.advanceTimersByTime(50)
      expect(region('assertive')?.textContent).toBe('Again')
      expect(document.querySelectorAll('[data-testid="liveRegion-assertive"]')).toHaveLength(1)
    })

    it('a polite text waits behind the ones before it, each its own line, the last four kept', () => {
      const lines = () => [...(region('polite')?.children ?? [])].map((line) => line.textContent)
      // Lines from earlier tests may still be in the region, so they are counted in. With one line
      // left over, the two new texts make three, which is below the limit of four.
      const before = lines()
      announcer.announce('The answer', 'polite')
      announcer.announce('Points earned: +2', 'polite')
      jest.advanceTimersByTime(50)
      expect(lines()).toEqual([...before, 'The answer', 'Points earned: +2'].slice(-4))
      for (const text of ['a', 'b', 'c', 'Again', 'Again']) announcer.announce(text, 'polite')
      jest.advanceTimersByTime(50)
      // Five more texts push out everything older and 'a' as well. The repeated 'Again' keeps a
      // line of its own each time.
      expect(lines()).toEqual(['b', 'c', 'Again', 'Again'])
      expect(region('polite')?.getAttribute('aria-relevant')).toBe('additions')
      expect(document.querySelectorAll('[data-testid="liveRegion-polite"]')).toHaveLength(1)
    })
  } else {
    it('queues a polite text and interrupts with an assertive one; a blank text is not said', () => {
      const say = jest
        .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
        .mockImplementation(() => {})
      announcer.announce('Done', 'polite')
      announcer.announce('Failed', 'assertive')
      announcer.announce('  ', 'assertive')
      // Three calls leave two entries, because the blank text returns before reaching the
      // platform. `queue` is true only for polite texts.
      expect(say.mock.calls).toEqual([
        ['Done', { queue: true }],
        ['Failed', { queue: false }],
      ])
    })
  }
})
