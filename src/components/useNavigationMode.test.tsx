/*
 * Checks how the hook turns the native module's number into a navigation mode, with the module and
 * the platform flag replaced. Each case sets the answer before it renders the hook, then waits,
 * because the answer comes through a promise and the first drawing has no mode.
 */
import { renderHook, waitFor } from '@testing-library/react-native'

import {
  fakeNavigationModeCalls,
  resetFakeNavigationMode,
  setFakeNavigationMode,
} from '@/services/platform/navigationMode/fake'

import { AndroidNavigationMode, useNavigationMode } from './useNavigationMode'

jest.mock('@/services/platform/navigationMode', () =>
  require('@/services/platform/navigationMode/fake'),
)
// The real values stay and one flag is overridden. The hook's effect reads the flag as it runs, so
// changing this object before rendering is enough.
jest.mock('@/services/platform/env', () => ({
  ...jest.requireActual('@/services/platform/env'),
  IS_ANDROID: true,
}))
const mockEnv = jest.requireMock<{ IS_ANDROID: boolean }>('@/services/platform/env')

describe('useNavigationMode', () => {
  let warn: jest.SpyInstance
  let error: jest.SpyInstance
  beforeEach(() => {
    resetFakeNavigationMode()
    // The last test switches the flag off, so each test starts by switching it on.
    mockEnv.IS_ANDROID = true
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    error = jest.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    warn.mockRestore()
    error.mockRestore()
  })

  it.each([
    [0, AndroidNavigationMode.ThreeButtons],
    [1, AndroidNavigationMode.TwoButtons],
    [2, AndroidNavigationMode.Gestures],
  ])('code %d gives %s after one call', async (code, mode) => {
    setFakeNavigationMode(code)
    const { result, rerender } = renderHook(() => useNavigationMode())
    expect(result.current).toBeUndefined()
    await waitFor(() => expect(result.current).toBe(mode))
    rerender({})
    // The effect has no dependencies, so drawing again asks nothing.
    expect(fakeNavigationModeCalls()).toBe(1)
    expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    [-1, '[DEV] Android < 10 – navigation mode is not available to read'],
    [-2, '[DEV] Navigation mode key empty'],
    [7, '[DEV] Navigation mode unknown'],
  ])('code %d gives none with one warning', async (code, line) => {
    setFakeNavigationMode(code)
    const { result } = renderHook(() => useNavigationMode())
    await waitFor(() => expect(warn).toHaveBeenCalledWith(line))
    expect(warn).toHaveBeenCalledTimes(1)
    // No mode is also the starting state. Waiting for the warning first proves that the answer was
    // handled.
    expect(result.current).toBeUndefined()
  })

  it('a failing module gives none and logs the failure', async () => {
    const failure = new Error('boom')
    setFakeNavigationMode(failure)
    const { result } = renderHook(() => useNavigationMode())
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('[DEV] Navigation mode failed to read', failure),
    )
    expect(result.current).toBeUndefined()
  })

  it('off Android it never asks the module', async () => {
    mockEnv.IS_ANDROID = false
    const { result } = renderHook(() => useNavigationMode())
    // One timer turn gives a wrongly started call time to show up.
    await new Promise((r) => setTimeout(r, 0))
    expect(result.current).toBeUndefined()
    expect(fakeNavigationModeCalls()).toBe(0)
  })
})
