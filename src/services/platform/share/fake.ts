import type { ShareApi, ShareContent } from './types'

export const sharedContents: ShareContent[] = []

export const shareSheet = {
  async share(content) {
    sharedContents.push(content)
  },
} satisfies ShareApi
