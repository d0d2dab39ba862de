/*
 * Checks the two crop rectangles through their hooks, inside the provider and without it. The
 * tests inside it use one fixed screen, 400 by 800 with insets of 24 above and below, so the
 * starting band has known numbers. One rendered hook reads both rectangles from the same provider,
 * which lets a test change one and watch the other.
 */
import { act, renderHook } from '@testing-library/react-native'
import type { PropsWithChildren } from 'react'
import { Dimensions } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import {
  CroppedAreaProvider,
  usePrimaryCroppedArea,
  useSecondaryCroppedArea,
} from './CroppedAreaProvider'

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 24 },
}

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 })
})

function Wrapper({ children }: PropsWithChildren) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <CroppedAreaProvider>{children}</CroppedAreaProvider>
    </SafeAreaProvider>
  )
}

/**
 * Between the insets 800 - 24 - 24 = 752 points are left. The band is centred at 0.41 of that,
 * 308.32, and is 75.2 tall, a tenth of it; 360 is nine tenths of the width. toEqual allows no
 * rounding difference, so the product is written out.
 */
const band = { centerX: 200, centerY: 0.41 * 752, width: 360, height: 75.2 }

describe('CroppedAreaProvider', () => {
  it('starts both rectangles on the default band of the screen image area', () => {
    const { result } = renderHook(
      () => ({ primary: usePrimaryCroppedArea(), secondary: useSecondaryCroppedArea() }),
      { wrapper: Wrapper },
    )
    expect(result.current.primary.primaryCroppedArea).toEqual(band)
    expect(result.current.secondary.croppedArea).toEqual(band)
  })

  it('replaces and resets each rectangle on its own', () => {
    const { result } = renderHook(
      () => ({ primary: usePrimaryCroppedArea(), secondary: useSecondaryCroppedArea() }),
      { wrapper: Wrapper },
    )
    const drawn = { centerX: 100, centerY: 200, width: 80, height: 90 }
    act(() => result.current.primary.setPrimaryCroppedArea(drawn))
    // The width of 61 differs from the primary's 80, so a setter writing to the wrong rectangle
    // would show.
    act(() => result.current.secondary.setCroppedArea({ ...drawn, width: 61 }))
    expect(result.current.primary.primaryCroppedArea).toEqual(drawn)
    expect(result.current.secondary.croppedArea.width).toBe(61)
    act(() => result.current.primary.resetPrimaryCroppedArea())
    expect(result.current.primary.primaryCroppedArea).toEqual(band)
    expect(result.current.secondary.croppedArea.width).toBe(61)
    act(() => result.current.secondary.resetCroppedArea())
    expect(result.current.secondary.croppedArea).toEqual(band)
  })

  it('outside a provider gives zero rectangles and setters that only log', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {})
    const { result } = renderHook(() => usePrimaryCroppedArea())
    act(() => result.current.setPrimaryCroppedArea(band))
    act(() => result.current.resetPrimaryCroppedArea())
    expect(result.current.primaryCroppedArea).toEqual({
      centerX: 0,
      centerY: 0,
      width: 0,
      height: 0,
    })
    // One call comes from the set and one from the reset; reading the rectangle logs nothing.
    expect(log).toHaveBeenCalledTimes(2)
    expect(log).toHaveBeenCalledWith('Please wrap your component in <CroppedAreaProvider>')
    log.mockRestore()
  })
})
