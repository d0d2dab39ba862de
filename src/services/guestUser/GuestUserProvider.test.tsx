/*
 * Runs the guest identifier's provider, hook and storage functions against a fake secure store.
 * The provider loads asynchronously after its first render, so the tests wait for the identifier
 * to appear before they look at the store. The store outlives a single test and is therefore
 * emptied before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native'

import { secureStore } from '@/services/platform/secureStore/fake'

import { getGuestUserId, updateGuestUserId } from './guestUserId'
import { GuestUserProvider, useGuestUserId } from './GuestUserProvider'

jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

/**
 * The fixed 4 is the UUID's version digit, and [89ab] is the variant digit that opens the fourth
 * group.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

beforeEach(() => secureStore.reset())

describe('useGuestUserId', () => {
  it('outside a provider gives no identifier and a setter that does nothing', () => {
    const { result } = renderHook(() => useGuestUserId())
    expect(result.current[0]).toBeNull()
    act(() => result.current[1]('5a1c0a5e-0000-4000-8000-000000000000'))
    expect(result.current[0]).toBeNull()
    expect(secureStore.data.size).toBe(0)
  })

  it.each([
    ['absent', {}],
    ['empty', { guestUserId: '' }],
  ])('first start (%s): makes a v4 UUID and stores it before taking it', async (_n, entries) => {
    // `getGuestUserId` turns an empty string into null, so both rows take the path that makes a
    // new identifier.
    secureStore.reset(entries)
    const { result } = renderHook(() => useGuestUserId(), { wrapper: GuestUserProvider })
    expect(result.current[0]).toBeNull()
    await waitFor(() => expect(result.current[0]).toMatch(UUID_V4))
    // No wait is needed here: the provider awaits the save before it sets its state, so an
    // identifier on show is already stored.
    expect(secureStore.data.get('guestUserId')).toBe(result.current[0])
  })

  it('later starts take the stored identifier', async () => {
    secureStore.reset({ guestUserId: 'stored-id' })
    const { result } = renderHook(() => useGuestUserId(), { wrapper: GuestUserProvider })
    await waitFor(() => expect(result.current[0]).toBe('stored-id'))
  })

  it('an unreadable store leaves the stored identifier alone', async () => {
    // The logger's console transport ends in `console.error`, so the spy both keeps the output
    // quiet and signals that the load has failed.
    jest.spyOn(console, 'error').mockImplementation(() => {})
    secureStore.reset({ guestUserId: 'stored-id' })
    // The failed read ends the load before `makeGuestUserId`, which is what keeps 'stored-id' from
    // being overwritten.
    secureStore.failNext('getItem')
    const { result } = renderHook(() => useGuestUserId(), { wrapper: GuestUserProvider })
    await waitFor(() => expect(console.error).toHaveBeenCalled())
    expect(result.current[0]).toBeNull()
    expect(secureStore.data.get('guestUserId')).toBe('stored-id')
  })

  it('the setter replaces the identifier at once and stores it; null removes it', async () => {
    const { result } = renderHook(() => useGuestUserId(), { wrapper: GuestUserProvider })
    // Lets the first load finish its own save, so the store checks below see only what the setter
    // writes.
    await waitFor(() => expect(result.current[0]).toMatch(UUID_V4))
    act(() => result.current[1]('new-id'))
    expect(result.current[0]).toBe('new-id')
    // The setter changes the state synchronously but doesn't await the store, so the state is
    // checked at once and the store with a wait.
    await waitFor(() => expect(secureStore.data.get('guestUserId')).toBe('new-id'))
    act(() => result.current[1](null))
    expect(result.current[0]).toBeNull()
    await waitFor(() => expect(secureStore.data.has('guestUserId')).toBe(false))
  })
})

describe('stored identifier', () => {
  it('updateGuestUserId with null or "" removes the key', async () => {
    await updateGuestUserId('a')
    expect(await getGuestUserId()).toBe('a')
    await updateGuestUserId(null)
    expect(await getGuestUserId()).toBeNull()
    await updateGuestUserId('b')
    await updateGuestUserId('')
    expect(secureStore.data.has('guestUserId')).toBe(false)
  })
})
