import type { ShareApi, ShareOutcome } from './types'

// Browsers without a share sheet (desktop Chromium among them) get the invitation on the
// clipboard instead, so the student can paste it anywhere.
export const shareSheet = {
  async share({ message, url }): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: message, url })
      return 'shared'
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(message)
      return 'copied'
    }
    throw new Error('Sharing is not available in this browser')
  },
} satisfies ShareApi
