import type { ChatSocket, ChatSocketApi } from './types'

// React Native's WebSocket takes extra request headers as a third argument.
const USER_AGENT = 'Zivra/1.0 (React Native)'

type NativeWebSocket = new (
  url: string,
  protocols: string | string[] | undefined,
  options: { headers: Record<string, string> },
) => ChatSocket

export const chatSocket = {
  open: (url) =>
    new (WebSocket as unknown as NativeWebSocket)(url, undefined, {
      headers: { 'User-Agent': USER_AGENT },
    }),
} satisfies ChatSocketApi
