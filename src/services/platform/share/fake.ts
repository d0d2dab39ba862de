/*
 * Records shared content in call order and always reports it as shared.
 */
import type { ShareApi, ShareContent, ShareOutcome } from './types'

export const sharedContents: ShareContent[] = []

export const shareSheet = {
  async share(content): Promise<ShareOutcome> {
    sharedContents.push(content)
    return 'shared'
  },
} satisfies ShareApi
