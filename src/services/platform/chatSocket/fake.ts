/*
 * Keeps the chat connection in memory so that a test can play the server. Sockets opened through
 * `chatSocket.open` land in one module-level list, from which `lastFakeSocket` takes the newest. A
 * socket starts unopened, and `send` throws until the test calls `open()`. The list carries over
 * from test to test until `resetFakeSockets` empties it.
 */
import type { ChatSocket, ChatSocketApi } from './types'

/** A socket a test drives frame by frame: `open()`, `receive()` and `drop()` act as the server. */
export class FakeChatSocket implements ChatSocket {
  readyState = 0
  readonly sent: string[] = []
  closed = false
  failSends = false
  onopen: ChatSocket['onopen'] = null
  onmessage: ChatSocket['onmessage'] = null
  onclose: ChatSocket['onclose'] = null
  onerror: ChatSocket['onerror'] = null

  constructor(readonly url: string) {}

  send(data: string) {
    if (this.readyState !== 1) throw new Error('Socket is not open')
    if (this.failSends) throw new Error('Send failed')
    this.sent.push(data)
  }
  /**
   * Unlike a browser socket, this fires no `onclose`; a test that needs the event calls `drop()`,
   * which leaves `closed` as it was.
   */
  close() {
    this.closed = true
    this.readyState = 3
  }
  open() {
    this.readyState = 1
    this.onopen?.({})
  }
  receive(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }
  drop() {
    this.readyState = 3
    this.onclose?.({})
  }
  /** The type of each frame sent, in order. */
  get types(): string[] {
    return this.sent.map((f) => (JSON.parse(f) as { type: string }).type)
  }
  get frames(): Record<string, unknown>[] {
    return this.sent.map((f) => JSON.parse(f) as Record<string, unknown>)
  }
}

export const fakeSockets: FakeChatSocket[] = []

export function lastFakeSocket(): FakeChatSocket {
  const socket = fakeSockets[fakeSockets.length - 1]
  if (!socket) throw new Error('No socket was opened')
  return socket
}

export function resetFakeSockets() {
  fakeSockets.length = 0
}

export const chatSocket = {
  open(url) {
    const socket = new FakeChatSocket(url)
    fakeSockets.push(socket)
    return socket
  },
} satisfies ChatSocketApi
