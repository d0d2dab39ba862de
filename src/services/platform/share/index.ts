/*
 * Opens React Native's share sheet; 'shared' is returned whichever action it reports.
 */
import { Share } from 'react-native'

import type { ShareApi, ShareOutcome } from './types'

export const shareSheet = {
  async share({ message, url }): Promise<ShareOutcome> {
    await Share.share({ message, url })
    return 'shared'
  },
} satisfies ShareApi
