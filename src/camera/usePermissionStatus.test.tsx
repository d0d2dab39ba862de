/*
 * Checks which status the camera permission hook settles on and how many requests it makes on the
 * way, with the camera and app state services replaced by fakes. The fake's current status and the
 * answers to coming requests are set before rendering, because the hook queries as soon as it
 * mounts. A test then waits for the expected status and, where a late request could spoil the
 * count, lets pending work finish first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native'

import { setFakeAppState } from '@/services/platform/appState/fake'
import {
  fakeCameraCalls,
  resetFakeCamera,
  setFakeCameraPermission,
} from '@/services/platform/camera/fake'

import { useCameraPermissionStatus } from './usePermissionStatus'

jest.mock('@/services/platform/camera', () => require('@/services/platform/camera/fake'))
jest.mock('@/services/platform/appState', () => require('@/services/platform/appState/fake'))

beforeEach(() => resetFakeCamera())

/**
 * Lets a zero-delay timer fire inside act, so promise chains already under way, such as a request
 * and the state update after it, complete before the counts are read.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
}

describe('camera permission status', () => {
  it.each([
    // [status at creation, answers of the requests, requests made, final status]
    ['granted asks nothing', 'granted', ['granted'], 0, 'granted'],
    ['denied asks once and stays denied', 'denied', ['denied'], 1, 'denied'],
    ['denied then granted asks once', 'denied', ['granted'], 1, 'granted'],
    ['restricted asks once', 'restricted', ['restricted'], 1, 'restricted'],
    // undecided → denied is a change of status, so one more request; then it rests
    ['undecided then refused twice', 'undetermined', ['denied', 'denied'], 2, 'denied'],
    ['undecided then granted', 'undetermined', ['granted'], 1, 'granted'],
  ])('%s', async (_name, initial, answers, requests, final) => {
    setFakeCameraPermission(initial, answers)
    const { result } = renderHook(() => useCameraPermissionStatus())
    await waitFor(() => expect(result.current.permissionStatus).toBe(final))
    // In the "denied" row the query alone already gives the final status, so waitFor can pass
    // while the request is still running. Settling first lets a surplus request show in the count.
    await settle()
    expect(fakeCameraCalls.requests).toBe(requests)
    expect(result.current.permissionStatus).toBe(final)
  })

  it('reads the status again when the app comes back to the foreground', async () => {
    setFakeCameraPermission('denied', ['denied'])
    const { result } = renderHook(() => useCameraPermissionStatus())
    await waitFor(() => expect(result.current.permissionStatus).toBe('denied'))
    await settle()
    // granted in the system settings meanwhile
    setFakeCameraPermission('granted', ['granted'])
    // The first request has already been counted here, so an equal number later proves that the
    // return to the foreground only queried.
    const before = fakeCameraCalls.requests
    act(() => setFakeAppState('active'))
    await waitFor(() => expect(result.current.permissionStatus).toBe('granted'))
    expect(fakeCameraCalls.requests).toBe(before)
  })

  it('stores the answer of a request made by the view', async () => {
    setFakeCameraPermission('denied', ['denied', 'granted'])
    const { result } = renderHook(() => useCameraPermissionStatus())
    // The hook's own request uses up the first answer, "denied"; only then does the view's request
    // receive "granted".
    await waitFor(() => expect(fakeCameraCalls.requests).toBe(1))
    let answer = ''
    await act(async () => {
      answer = await result.current.requestPermission()
    })
    expect(answer).toBe('granted')
    expect(result.current.permissionStatus).toBe('granted')
  })
})
