import { AccessibilityInfo } from 'react-native'

import type { AnnouncerApi } from './types'

export type { Politeness } from './types'

export const announcer = {
  announce: (text, politeness) => {
    if (text.trim() === '') return
    // iOS queues a polite announcement behind what it is saying; Android always queues.
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: politeness === 'polite' })
  },
} satisfies AnnouncerApi
