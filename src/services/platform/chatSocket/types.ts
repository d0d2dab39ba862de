/** The part of a WebSocket the chat uses: the browser's, React Native's or a fake. */
export type ChatSocket = {
  readonly readyState: number
  send(data: string): void
  close(): void
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: unknown) => void) | null
  onerror: ((event: unknown) => void) | null
}

export type ChatSocketApi = {
  /** Opens a socket to the chat service; may throw when the address is refused. */
  open(url: string): ChatSocket
}
