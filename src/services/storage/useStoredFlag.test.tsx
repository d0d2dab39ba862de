/*
 * Runs the flag hook against an in-memory store and covers a stored value that arrives after
 * mount, a change that beats the read, and a read that fails. The tests share one store, which is
 * emptied before each test and then seeded by the test itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native'

import { createMemoryStore } from '@/services/platform/plainStore/memoryStore'

import { useStoredFlag } from './useStoredFlag'

/**
 * One instance serves all renders because the hook's effect depends on the store: a new one per
 * render would start another read.
 */
const store = createMemoryStore()
beforeEach(() => store.reset())

describe('useStoredFlag', () => {
  it('is off until read, then as stored; a change is written at once', async () => {
    store.reset({ flag: 'true' })
    const { result } = renderHook(() => useStoredFlag('flag', store))
    expect(result.current[0]).toBe(false)
    await waitFor(() => expect(result.current[0]).toBe(true))

    act(() => result.current[1](false))
    expect(result.current[0]).toBe(false)
    await waitFor(() => expect(store.data.get('flag')).toBe('false'))
  })

  it('keeps a change made before the stored value arrives', async () => {
    store.reset({ flag: 'false' })
    const { result } = renderHook(() => useStoredFlag('flag', store))
    act(() => result.current[1](true))
    // The empty async act lets the pending read settle; its "false" then finds `changed` set and
    // is dropped.
    await act(async () => {})
    expect(result.current[0]).toBe(true)
    expect(store.data.get('flag')).toBe('true')
  })

  it('stays off when the read fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    store.reset({ flag: 'true' })
    store.failNext('getItem')
    const { result } = renderHook(() => useStoredFlag('flag', store))
    await act(async () => {})
    expect(result.current[0]).toBe(false)
    expect(error).toHaveBeenCalledWith('Reading flag failed:', expect.any(Error))
    error.mockRestore()
  })
})
