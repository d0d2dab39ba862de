import NetInfo from '@react-native-community/netinfo'

import type { ReachabilityApi } from './types'

// NetInfo has a web implementation on navigator.onLine, so one file serves every platform.
export const reachability = {
  async fetch() {
    const state = await NetInfo.fetch()
    return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    )
  },
} satisfies ReachabilityApi
