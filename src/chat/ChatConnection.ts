import type { ChatSocket } from '@/services/platform/chatSocket/types'

import {
  type ChatParent,
  type ClientChatEvent,
  type ConversationId,
  parseServerFrame,
  type ServerChatEvent,
} from './chatProtocol'

export type { ChatSocket }

export type ChatSocketFactory = (url: string) => ChatSocket

const OPEN = 1

/** The join waits this long after a socket opens. */
export const JOIN_DELAY_MS = 400
export const RECONNECT_FIRST_MS = 500
export const RECONNECT_MAX_MS = 30_000

export type ChatConnectionLog = {
  /** A diagnostic line. */
  warn(message: string, ...extra: unknown[]): void
  /** A report to the error-reporting service (a fixed text, never content). */
  report(message: string): void
  /** Wraps values that may be printed only in development builds. */
  sensitive(value: unknown): unknown
}

export type ChatConnectionOptions = {
  url: string
  createSocket: ChatSocketFactory
  conversationId: ConversationId | null
  getParent(): ChatParent | null
  getGuestId(): string | null
  getLanguage(): string
  getThinking(): boolean
  /** Every checked event of the current socket, after the connection took its own part. */
  onEvent(event: ServerChatEvent): void
  /** The current conversation changed (by the view or by the service). */
  onConversationId?(id: ConversationId | null): void
  /** The conversation was joined on a new socket: frames may flow. */
  onReady?(): void
  /** The service made the conversation that was being started; runs before it is joined. */
  onConversationCreated?(id: ConversationId): void
  log: ChatConnectionLog
}

export type SendOutcome = 'sent' | 'queued' | 'failed'

/**
 * One chat socket for one view: opens it while active, joins the conversation 400 ms after
 * the socket opens, keeps the student's frames queued until the conversation is joined, and
 * reconnects with back-off while the network is up.
 */
export class ChatConnection {
  private readonly options: ChatConnectionOptions
  private socket: ChatSocket | null = null
  /** The socket whose join went out and whose conversation is joined: frames may flow. */
  private readySocket: ChatSocket | null = null
  /** The socket whose 400 ms join delay has passed. */
  private joinDueSocket: ChatSocket | null = null
  private queue: string[] = []
  private conversationId: ConversationId | null
  private startMarker: { parent: ChatParent | null; socket: ChatSocket } | null = null
  private active = false
  private online = true
  private reconnect = false
  private backoffMs = RECONNECT_FIRST_MS
  private joinTimer: ReturnType<typeof setTimeout> | null = null
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null
  private disposed = false
  private guestReported = false

  constructor(options: ChatConnectionOptions) {
    this.options = options
    this.conversationId = options.conversationId
  }

  get currentConversationId(): ConversationId | null {
    return this.conversationId
  }

  /** Frames handed over and not yet sent, oldest first. */
  get pendingFrames(): readonly string[] {
    return this.queue
  }

  get isReady(): boolean {
    return this.readySocket !== null && this.readySocket === this.socket
  }

  /** The view wants a socket and the app is in the foreground. */
  setActive(active: boolean) {
    if (this.disposed || active === this.active) return
    this.active = active
    if (active) {
      this.reconnect = true
      this.backoffMs = RECONNECT_FIRST_MS
      if (this.online) this.openSocket()
    } else {
      this.reconnect = false
      this.closeSocket()
    }
  }

  /** Reconnects pause while the device is offline and resume at once when it is back. */
  setOnline(online: boolean) {
    if (this.disposed || online === this.online) return
    this.online = online
    if (online && this.active && this.reconnect && !this.socket) {
      this.clearReconnectTimer()
      this.openSocket()
    } else if (!online) {
      this.clearReconnectTimer()
    }
  }

  /** The guest identifier became known: a socket that could not join joins now. */
  guestIdChanged() {
    const socket = this.socket
    if (socket && this.joinDueSocket === socket && !this.isReady && !this.startMarker) {
      this.join(socket)
    }
  }

  setConversationId(id: ConversationId | null) {
    if (this.disposed || id === this.conversationId) return
    this.conversationId = id
    this.readySocket = null
    this.options.onConversationId?.(id)
    const socket = this.socket
    if (socket && this.joinDueSocket === socket && socket.readyState === OPEN) this.join(socket)
  }

  /**
   * Hands one of the student's frames to the connection. It goes out at once on a joined
   * socket, else it waits in the queue; it leaves the queue only once it was sent.
   */
  sendEvent(event: ClientChatEvent): SendOutcome {
    if (this.disposed) return 'failed'
    let frame: string
    try {
      frame = JSON.stringify(event)
    } catch (error) {
      this.options.log.warn('[Websocket]: Unable to serialise message', error)
      return 'failed'
    }
    this.queue.push(frame)
    this.flush()
    return this.queue.includes(frame) ? 'queued' : 'sent'
  }

  /**
   * Sends one frame now on the joined socket; false (nothing queued) when there is none, or
   * the send failed. For frames the caller keeps and sends again itself.
   */
  sendIfReady(event: ClientChatEvent): boolean {
    const socket = this.socket
    if (this.disposed || !socket || !this.isReady || socket.readyState !== OPEN) return false
    try {
      socket.send(JSON.stringify(event))
      return true
    } catch (error) {
      this.options.log.warn('[Websocket]: Unable to send message', error)
      return false
    }
  }

  /**
   * The student asks to try again: a socket that has not joined is given up, and a new one
   * opens now rather than when the back-off says.
   */
  reconnectNow() {
    if (this.disposed || !this.active || !this.online || this.isReady) return
    this.clearJoinTimer()
    if (this.socket) this.restartSocket(this.socket)
    this.clearReconnectTimer()
    this.backoffMs = RECONNECT_FIRST_MS
    this.openSocket()
  }

  dispose() {
    this.disposed = true
    this.reconnect = false
    this.active = false
    this.closeSocket()
    this.queue = []
  }

  // -------------------------------------------------------------------------------------

  private openSocket() {
    if (this.socket || this.disposed) return
    this.clearReconnectTimer()
    let socket: ChatSocket
    try {
      socket = this.options.createSocket(this.options.url)
    } catch (error) {
      this.options.log.warn('[DEV] Unexpected error while opening websocket', error)
      this.scheduleReconnect()
      return
    }
    this.socket = socket
    socket.onopen = () => this.handleOpen(socket)
    socket.onmessage = (event) => this.handleMessage(socket, event)
    socket.onclose = () => this.handleClose(socket)
    socket.onerror = () => {
      // The close that follows an error drives the reconnect.
    }
  }

  private closeSocket() {
    this.clearReconnectTimer()
    this.clearJoinTimer()
    const socket = this.socket
    if (!socket) return
    this.dropSocket(socket)
    try {
      socket.close()
    } catch {
      // Closing a socket that is already gone is no failure.
    }
  }

  private dropSocket(socket: ChatSocket) {
    socket.onopen = null
    socket.onmessage = null
    socket.onclose = null
    socket.onerror = null
    if (this.socket === socket) this.socket = null
    if (this.readySocket === socket) this.readySocket = null
    if (this.joinDueSocket === socket) this.joinDueSocket = null
    if (this.startMarker?.socket === socket) this.startMarker = null
  }

  private handleOpen(socket: ChatSocket) {
    if (socket !== this.socket) return
    this.clearJoinTimer()
    this.joinTimer = setTimeout(() => {
      this.joinTimer = null
      if (socket !== this.socket || socket.readyState !== OPEN) return
      this.joinDueSocket = socket
      this.join(socket)
    }, JOIN_DELAY_MS)
  }

  private handleClose(socket: ChatSocket) {
    if (socket !== this.socket) return
    this.clearJoinTimer()
    this.dropSocket(socket)
    if (this.reconnect) this.scheduleReconnect()
  }

  private scheduleReconnect() {
    if (!this.reconnect || !this.active || this.disposed) return
    this.clearReconnectTimer()
    if (!this.online) return
    const delay = this.backoffMs
    this.backoffMs = Math.min(this.backoffMs * 2, RECONNECT_MAX_MS)
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      if (this.online) this.openSocket()
    }, delay)
  }

  private handleMessage(socket: ChatSocket, message: { data: unknown }) {
    if (socket !== this.socket) return
    const parsed = parseServerFrame(message.data)
    if (parsed.kind === 'invalid') {
      this.options.log.warn(
        `[Websocket]: Ignored a chat frame (${parsed.reason})`,
        this.options.log.sensitive(message.data),
      )
      return
    }
    if (parsed.kind === 'ignored') return
    const { event } = parsed
    if (event.type === 'create-conversation') {
      this.startMarker = null
      this.backoffMs = RECONNECT_FIRST_MS
      if (this.conversationId === null) this.options.onConversationCreated?.(event.conversation.id)
      this.setConversationId(event.conversation.id)
    } else if (event.type === 'replace-conversation') {
      // The late answer to a continue of a conversation the student has left since: taking
      // it would join that one again, whose answer would undo the newer switch, and so on.
      if (
        this.conversationId !== null &&
        !sameConversation(event.conversation.id, this.conversationId)
      ) {
        return
      }
      this.backoffMs = RECONNECT_FIRST_MS
      if (this.conversationId === null) this.setConversationId(event.conversation.id)
    }
    this.options.onEvent(event)
  }

  private join(socket: ChatSocket) {
    const guestId = this.options.getGuestId()
    if (!guestId) {
      // The first chat after install waits for the identifier (see guestIdChanged).
      if (!this.guestReported) {
        this.guestReported = true
        this.options.log.report('Guest ID is not set while starting or continuing conversation')
      }
      return
    }
    const language = this.options.getLanguage()
    const thinking = this.options.getThinking()
    const parent = this.options.getParent()
    const id = this.conversationId
    const event: ClientChatEvent =
      id !== null
        ? { type: 'continue-conversation', conversationId: id, language, guestId, thinking }
        : {
            type: 'start-conversation',
            language,
            guestId,
            ...(parent ? { parent } : {}),
            thinking,
          }

    if (event.type === 'start-conversation' && this.startMarker) {
      if (parent && this.startMarker.parent === parent) {
        this.options.log.warn(
          '[DEV] You are trying to start conversation while conversation start is in progress with the same parent. This should not happen. Please check the possible cause.',
        )
        return
      }
      this.restartSocket(socket)
      return
    }
    if (event.type === 'continue-conversation' && this.startMarker) {
      this.options.log.warn(
        '[DEV]You try to continue conversation, while conversation start is in progress. This is allowed but unusual. Please check why this is happening.',
      )
      this.restartSocket(socket)
      return
    }

    try {
      socket.send(JSON.stringify(event))
    } catch (error) {
      this.options.log.warn('[Websocket]: Unable to send message', error)
      this.restartSocket(socket)
      return
    }
    if (event.type === 'start-conversation') {
      // Ready once the service answers with the new conversation and it is continued.
      this.startMarker = { parent, socket }
      return
    }
    this.readySocket = socket
    this.flush()
    this.options.onReady?.()
  }

  /** Closes a socket so the reconnect joins afresh on a new one. */
  private restartSocket(socket: ChatSocket) {
    this.dropSocket(socket)
    try {
      socket.close()
    } catch {
      // Already gone.
    }
    this.scheduleReconnect()
  }

  private flush() {
    const socket = this.socket
    while (this.queue.length > 0) {
      if (!socket || this.readySocket !== socket || socket.readyState !== OPEN) return
      const frame = this.queue[0] as string
      try {
        socket.send(frame)
      } catch (error) {
        this.options.log.warn(
          '[Websocket]: Unable to send message',
          this.options.log.sensitive(frame),
          error,
        )
        return
      }
      this.queue.shift()
    }
  }

  private clearJoinTimer() {
    if (this.joinTimer) clearTimeout(this.joinTimer)
    this.joinTimer = null
  }

  private clearReconnectTimer() {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
  }
}

/** Ids from the route may be strings where the service sends numbers. */
function sameConversation(a: ConversationId, b: ConversationId): boolean {
  return String(a) === String(b)
}
