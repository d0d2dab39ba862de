import { Linking } from 'react-native'

import type { LinkingApi } from './types'

// react-native-web's Linking opens the address in a new tab, so one file serves every platform.
export const linking = {
  openURL: async (url) => {
    await Linking.openURL(url)
  },
} satisfies LinkingApi
