import type { ReachabilityApi, ReachabilityState } from './types'

// The browser knows only whether it has a network at all (navigator.onLine). NetInfo's web
// build would also poll the page's own server, which tells the app nothing about its back end.
const read = (): ReachabilityState => {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine
  return { isConnected: online, isInternetReachable: online }
}

export const reachability = {
  async fetch() {
    return read()
  },
  subscribe(listener) {
    const onChange = () => listener(read())
    window.addEventListener('online', onChange)
    window.addEventListener('offline', onChange)
    return () => {
      window.removeEventListener('online', onChange)
      window.removeEventListener('offline', onChange)
    }
  },
} satisfies ReachabilityApi
