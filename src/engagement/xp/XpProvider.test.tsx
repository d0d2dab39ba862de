/*
 * Checks the path of earned points from a trigger or spinner tick to the burst on screen, the
 * stored total and the haptic impacts. Storage and haptics are in-memory fakes shared by the whole
 * file, so the tests reset the state they depend on before they start. The burst and spinner tests
 * step a fake clock to exact milliseconds; the last one runs on real time and polls for the total.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native'
import { Text } from 'react-native'

import { makeTestProviders } from '@/engagement/testing/TestProviders'
import { fakeImpacts, resetFakeHaptics } from '@/services/platform/haptics/fake'
import { plainStore } from '@/services/platform/plainStore'
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import { RotatingSpinner } from './RotatingSpinner'
import { getClickPosition } from './xpPositions'
import { useXp, XpProvider } from './XpProvider'

// Jest hoists these calls above the imports, so `plainStore` below is already the fake. The
// factories call `require` because a hoisted factory cannot use the file's imports.
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))

const store = plainStore as MemoryStore
const burst = { position: { x: 100, y: 200 }, size: 28, sparkleSize: 16, speed: 1, sparkles: true }

describe('XpProvider', () => {
  beforeEach(() => {
    jest.useFakeTimers()
    store.reset()
    resetFakeHaptics()
  })
  afterEach(() => jest.useRealTimers())

  // Rendered without a wrapper, so the hook returns the context's default value.
  it('gives a trigger that does nothing outside a provider', () => {
    const { result } = renderHook(() => useXp())
    expect(() => result.current.triggerXpAnimation({ ...burst, points: 3 })).not.toThrow()
  })

  it('shows one burst at a time, hidden 5000 ms after the last trigger', () => {
    const { result } = renderHook(() => useXp(), { wrapper: XpProvider })
    expect(screen.queryByTestId('xpBurst')).toBeNull()
    act(() => result.current.triggerXpAnimation({ ...burst, points: 3 }))
    expect(screen.getByTestId('xpBurstText')).toHaveTextContent('+3')
    act(() => jest.advanceTimersByTime(100))
    // Comes 100 ms after the first trigger and has to cancel that trigger's hide timer as well as
    // replace its burst.
    act(() => result.current.triggerXpAnimation({ ...burst, points: 2.5 }))
    expect(screen.getAllByTestId('xpBurst')).toHaveLength(1)
    expect(screen.getByTestId('xpBurstText')).toHaveTextContent('+2.5')
    // Now 5050 ms after the first trigger but 4950 ms after the second: a first timer left running
    // would have hidden the new burst already.
    act(() => jest.advanceTimersByTime(4950))
    expect(screen.getByTestId('xpBurst')).toBeTruthy()
    // 5010 ms after the second trigger, just past the 5000 ms limit.
    act(() => jest.advanceTimersByTime(60))
    expect(screen.queryByTestId('xpBurst')).toBeNull()
  })

  // The first row shows the 20-point lift (20 - 20 = 0). Missing coordinates give 0, not -20: the
  // lift applies only to a real `pageY`.
  it.each([
    [{ nativeEvent: { pageX: 50, pageY: 20 } }, { x: 50, y: 0 }],
    [{ nativeEvent: {} }, { x: 0, y: 0 }],
    [{}, { x: 0, y: 0 }],
  ])('places a touch burst: %j', (event, expected) => {
    expect(getClickPosition(event)).toEqual(expected)
  })
})

describe('RotatingSpinner', () => {
  beforeEach(() => {
    jest.useFakeTimers()
    store.reset()
    resetFakeHaptics()
  })
  afterEach(() => jest.useRealTimers())

  // `XpProvider` has to wrap the spinner, or its triggers would reach the default that draws
  // nothing.
  function renderSpinner(props: { withPoints?: boolean }, hapticEnabled = true) {
    const { TestProviders } = makeTestProviders({ hapticEnabled })
    return render(
      <TestProviders>
        <XpProvider>
          <Text>screen</Text>
          <RotatingSpinner {...props} />
        </XpProvider>
      </TestProviders>,
    )
  }

  // Ticks fall at 800, 1600 and 2400 ms, hence three impacts with haptics on. The points are the
  // same in both rows: the haptic setting must not affect them.
  it.each([
    [true, 3],
    [false, 0],
  ])(
    'drips 0.1 points with a burst every 800 ms; haptics %p give %p impacts',
    async (on, impacts) => {
      renderSpinner({}, on)
      // The async `act` also lets the promises behind the stored total settle before the checks.
      await act(async () => jest.advanceTimersByTime(799))
      expect(screen.queryByTestId('xpBurst')).toBeNull()
      await act(async () => jest.advanceTimersByTime(1))
      expect(screen.getByTestId('xpBurstText')).toHaveTextContent('+0.1')
      // Fires two ticks in one go, with no promise settling between them, so this also covers adds
      // that overlap.
      await act(async () => jest.advanceTimersByTime(1600))
      // An exact string: plain floating point gives 0.30000000000000004 for 0.1 + 0.1 + 0.1.
      expect(store.data.get('brain-points')).toBe('0.3')
      expect(fakeImpacts).toHaveLength(impacts)
    },
  )

  it('with points off never adds, bursts or vibrates', async () => {
    const view = renderSpinner({ withPoints: false })
    // Long enough for five ticks, had points been on.
    await act(async () => jest.advanceTimersByTime(4000))
    expect(screen.queryByTestId('xpBurst')).toBeNull()
    expect(store.data.has('brain-points')).toBe(false)
    expect(fakeImpacts).toHaveLength(0)
    view.unmount()
  })

  it('stops ticking when it goes away', async () => {
    const view = renderSpinner({})
    await act(async () => jest.advanceTimersByTime(800))
    view.unmount()
    // Five more ticks would fit here; the total stays at one tick's worth because unmounting
    // clears the interval.
    await act(async () => jest.advanceTimersByTime(4000))
    expect(store.data.get('brain-points')).toBe('0.1')
  })
})

describe('useBrainPoints without a query provider', () => {
  it('reads and raises the total through the app cache', async () => {
    jest.useRealTimers()
    // Seeded before the hook renders, since its first read takes the total from the store.
    store.reset({ 'brain-points': '4' })
    const { useBrainPoints } =
      require('@/engagement/useBrainPoints') as typeof import('@/engagement/useBrainPoints')
    const { result } = renderHook(() => useBrainPoints())
    await waitFor(() => expect(result.current.points).toBe(4))
    // `addPoints` returns before the write is done, so the new total (4 + 1.5) is awaited through
    // the query's second read.
    act(() => result.current.addPoints(1.5))
    await waitFor(() => expect(result.current.points).toBe(5.5))
    const { queryClient } =
      require('@/services/queryClient') as typeof import('@/services/queryClient')
    // This cache belongs to the app module, not to the test, so the total would otherwise stay in
    // it.
    queryClient.clear()
  })
})
