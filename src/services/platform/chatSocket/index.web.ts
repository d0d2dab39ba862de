import type { ChatSocket, ChatSocketApi } from './types'

// The browser's WebSocket cannot add request headers, so none are sent.
export const chatSocket = {
  open: (url) => new WebSocket(url) as unknown as ChatSocket,
} satisfies ChatSocketApi
