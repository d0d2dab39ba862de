import { Share } from 'react-native'

import type { ShareApi } from './types'

export const shareSheet = {
  async share({ message, url }) {
    await Share.share({ message, url })
  },
} satisfies ShareApi
