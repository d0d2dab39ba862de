import { act, render, screen } from '@testing-library/react-native'

import { makeTestProviders } from '@/engagement/testing/TestProviders'
import { XpProvider } from '@/engagement/xp/XpProvider'
import { plainStore } from '@/services/platform/plainStore'
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import { ZivraSpinnerOverlay } from './ZivraSpinnerOverlay'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))

const store = plainStore as MemoryStore

beforeEach(() => {
  jest.useFakeTimers()
  store.reset({ 'brain-points': '2' })
})
afterEach(() => jest.useRealTimers())

describe('ZivraSpinnerOverlay', () => {
  it.each([
    ['absent', '2.2', undefined],
    ['on', '2.2', true],
    ['off', '2', false],
  ])(
    'with points %s turns the mascot and leaves the total at %s after two turns',
    async (_name, total, withPoints) => {
      const { TestProviders } = makeTestProviders()
      render(
        <TestProviders>
          <XpProvider>
            <ZivraSpinnerOverlay withPoints={withPoints} />
          </XpProvider>
        </TestProviders>,
      )
      expect(screen.getByTestId('zivraSpinnerOverlay')).toContainElement(
        screen.getByTestId('rotatingSpinner'),
      )
      await act(async () => jest.advanceTimersByTime(1600))
      expect(store.data.get('brain-points')).toBe(total)
    },
  )
})
