/*
 * Checks that the spinner overlay holds the turning mascot and that waiting under it raises the
 * stored brain points. Platform services are replaced by fakes, the clock is driven by hand, and
 * the total is read straight from the fake store. The second group reaches the same overlay
 * through the crop step's layout instead of rendering it directly.
 */
import 'react-native-gesture-handler/jestSetup'

import { act, render, screen } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { makeTestProviders } from '@/engagement/testing/TestProviders'
import { XpProvider } from '@/engagement/xp/XpProvider'
import { plainStore } from '@/services/platform/plainStore'
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import { ImagePreviewLayout } from '../ImagePreviewView'
import { ZivraSpinnerOverlay } from './ZivraSpinnerOverlay'

// Jest lifts these calls above the imports, so the components load with the fakes already in
// place. For the same reason each factory uses require: imported names are not ready when it runs.
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))

/**
 * The mock above makes this import the in-memory fake, and the cast opens its reset and data
 * members to the tests.
 */
const store = plainStore as MemoryStore

function renderInProviders(ui: ReactNode) {
  const { TestProviders } = makeTestProviders()
  return render(
    <TestProviders>
      <XpProvider>{ui}</XpProvider>
    </TestProviders>,
  )
}

beforeEach(() => {
  // The fake clock must be in place before a test renders, or the spinner's timers would run on
  // real time.
  jest.useFakeTimers()
  store.reset({ 'brain-points': '2' })
})
afterEach(() => jest.useRealTimers())

describe('ZivraSpinnerOverlay', () => {
  // Two turns take 1600 ms and add 0.2, so 2 becomes 2.2. Leaving the prop undefined must pay just
  // as true does.
  it.each([
    ['absent', '2.2', undefined],
    ['on', '2.2', true],
    ['off', '2', false],
  ])(
    'with points %s turns the mascot and leaves the total at %s after two turns',
    async (_name, total, withPoints) => {
      renderInProviders(<ZivraSpinnerOverlay withPoints={withPoints} />)
      expect(screen.getByTestId('zivraSpinnerOverlay')).toContainElement(
        screen.getByTestId('rotatingSpinner'),
      )
      await act(async () => jest.advanceTimersByTime(1600))
      expect(store.data.get('brain-points')).toBe(total)
    },
  )
})

describe('the crop step while a crop runs', () => {
  it('covers the whole frame with the overlay, whose spinner pays its points', async () => {
    const metrics = {
      frame: { x: 0, y: 0, width: 400, height: 800 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
    // The metrics are given up front because SafeAreaProvider holds back its children until it
    // knows the insets, and no native side measures them here.
    renderInProviders(
      <SafeAreaProvider initialMetrics={metrics}>
        <ImagePreviewLayout
          isLoading
          cropOverlay={null}
          bottomBar={null}
          onBackArrowPress={() => {}}
        >
          {null}
        </ImagePreviewLayout>
      </SafeAreaProvider>,
    )
    expect(screen.getByTestId('zivraSpinnerOverlay')).toContainElement(
      screen.getByTestId('rotatingSpinner'),
    )
    // 2400 ms is three turns of 800 ms at 0.1 each, hence 2.3.
    await act(async () => jest.advanceTimersByTime(2400))
    expect(store.data.get('brain-points')).toBe('2.3')
  })
})
