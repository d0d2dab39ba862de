/*
 * Checks the browser adapter by changing `navigator.onLine` and firing the window's matching
 * event.
 */
import { reachability } from './index.web'

describe('browser reachability', () => {
  const setOnline = (online: boolean) => {
    // The value must change before the event fires, because the adapter's handler reads
    // `navigator.onLine` again.
    jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online)
    window.dispatchEvent(new Event(online ? 'online' : 'offline'))
  }
  afterEach(() => jest.restoreAllMocks())

  it('follows navigator.onLine and reports its changes until unsubscribed', async () => {
    const seen: (boolean | null)[] = []
    const unsubscribe = reachability.subscribe((state) => seen.push(state.isConnected))
    setOnline(false)
    expect(await reachability.fetch()).toEqual({ isConnected: false, isInternetReachable: false })
    setOnline(true)
    unsubscribe()
    // This change comes after the unsubscribe, so it must not add a third entry to `seen`.
    setOnline(false)
    expect(seen).toEqual([false, true])
  })
})
