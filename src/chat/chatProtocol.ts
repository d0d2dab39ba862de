import { z } from 'zod'

/** A message's id, or [message id, option number] for one version of an options message. */
export type MessageId = number | [number, number]

export type TextContentPart = { text: string; type: 'text' }
export type ImageContentPart = { image_url: { url: string }; type: 'image_url' }
export type MessageContentPart = TextContentPart | ImageContentPart

/** Parts the client does not know are kept as the service sent them and never drawn. */
export type UnknownContentPart = { type: string; [member: string]: unknown }
export type MessageContent = string | (MessageContentPart | UnknownContentPart)[]

export type ChatRole = 'user' | 'assistant' | 'assistant-options'

/** A chat message as the service sends it; members the client does not read pass through. */
export type ChatMessageRecord = {
  id: MessageId
  role: ChatRole | (string & {})
  content: MessageContent
  finishedAt?: unknown
  isEditable?: boolean
  vote?: number
  messageOptions?: ChatMessageRecord[]
  optionIndex?: number
  [member: string]: unknown
}

/** The service's identifier of a conversation, kept and sent back exactly as received. */
export type ConversationId = number | string

export type Conversation = { id: ConversationId; messages: ChatMessageRecord[] }

/** The tie of a conversation to a solution. The controller compares parents by identity. */
export type ChatParent =
  | { type: 'solution-step'; solutionStepId: string | number }
  | { type: 'solution-method'; solutionMethodId: string | number }

/** An image waiting in a chat form. */
export type ChatInputImage = {
  type: 'image_to_upload' | 'uploaded_image'
  imageData: { uri: string }
}

export type ClientChatEvent =
  | {
      type: 'start-conversation'
      language: string
      guestId: string
      parent?: ChatParent
      thinking: boolean
    }
  | {
      type: 'continue-conversation'
      conversationId: ConversationId
      language: string
      guestId: string
      thinking: boolean
    }
  | { type: 'append-message'; messageContent: MessageContentPart[]; thinking: boolean }
  | {
      type: 'replace-message-content'
      messageId: MessageId
      messageContent: MessageContentPart[]
      thinking: boolean
    }
  | { type: 'append-option'; messageId: MessageId; thinking: boolean }
  | { type: 'next-option'; messageId: MessageId }
  | { type: 'previous-option'; messageId: MessageId }
  | { type: 'finish-message'; messageId: MessageId; messageContent: MessageContent }
  | { type: 'vote-on-message'; messageId: MessageId; vote: number }

// ---------------------------------------------------------------------------------------
// Frames from the service are outside data: every one is checked before it is applied.

const messageIdSchema = z.union([z.number(), z.tuple([z.number(), z.number()])])

const contentPartSchema = z.union([
  z.looseObject({ type: z.literal('text'), text: z.string() }),
  z.looseObject({ type: z.literal('image_url'), image_url: z.looseObject({ url: z.string() }) }),
  z.looseObject({ type: z.string().refine((t) => t !== 'text' && t !== 'image_url') }),
])

const contentSchema = z.union([z.string(), z.array(contentPartSchema)])

const messageSchema: z.ZodType<ChatMessageRecord> = z.looseObject({
  id: messageIdSchema,
  role: z.string(),
  content: contentSchema,
  isEditable: z.boolean().optional(),
  vote: z.number().optional(),
  optionIndex: z.number().int().nonnegative().optional(),
  get messageOptions() {
    return z.array(messageSchema).optional()
  },
}) as z.ZodType<ChatMessageRecord>

const conversationSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  messages: z.array(messageSchema),
})

const serverEventSchemas = {
  'append-message': z.looseObject({ type: z.literal('append-message'), message: messageSchema }),
  'append-string-message-content': z.looseObject({
    type: z.literal('append-string-message-content'),
    messageId: messageIdSchema,
    messageContent: z.string(),
  }),
  'replace-message': z.looseObject({ type: z.literal('replace-message'), message: messageSchema }),
  'replace-messages': z.looseObject({
    type: z.literal('replace-messages'),
    messages: z.array(messageSchema),
  }),
  'create-conversation': z.looseObject({
    type: z.literal('create-conversation'),
    conversation: conversationSchema,
  }),
  'replace-conversation': z.looseObject({
    type: z.literal('replace-conversation'),
    conversation: conversationSchema,
  }),
  'log-error': z.looseObject({ type: z.literal('log-error') }),
  'award-points': z.looseObject({ type: z.literal('award-points'), points: z.number() }),
} as const

type ServerEventType = keyof typeof serverEventSchemas

export type ServerChatEvent =
  | { type: 'append-message'; message: ChatMessageRecord }
  | { type: 'append-string-message-content'; messageId: MessageId; messageContent: string }
  | { type: 'replace-message'; message: ChatMessageRecord }
  | { type: 'replace-messages'; messages: ChatMessageRecord[] }
  | { type: 'create-conversation'; conversation: Conversation }
  | { type: 'replace-conversation'; conversation: Conversation }
  | { type: 'log-error' }
  | { type: 'award-points'; points: number }

export type ParsedFrame =
  | { kind: 'event'; event: ServerChatEvent }
  /** A well-formed frame of a type the client does not handle. */
  | { kind: 'ignored'; type: string }
  | {
      kind: 'invalid'
      reason:
        | 'not-json'
        | 'no-type'
        | 'missing-members'
        | 'bad-points'
        | 'too-large'
        | 'too-deep'
        | 'unreadable'
    }

/** The longest frame taken: a whole conversation of long answers fits many times over. */
export const MAX_FRAME_CHARS = 4_000_000
/**
 * The deepest nesting of objects and lists taken. The service's frames nest about ten deep
 * (an options message in a conversation); checking far deeper ones could overflow the stack.
 */
export const MAX_FRAME_DEPTH = 64

/** Whether the brackets of a JSON text nest deeper than `limit`, strings left aside. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // a backslash: the next character is escaped
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return false
}

/** Checks one text frame from the service. Never throws. */
export function parseServerFrame(frame: unknown): ParsedFrame {
  if (typeof frame !== 'string') return { kind: 'invalid', reason: 'not-json' }
  if (frame.length > MAX_FRAME_CHARS) return { kind: 'invalid', reason: 'too-large' }
  if (nestsDeeperThan(frame, MAX_FRAME_DEPTH)) return { kind: 'invalid', reason: 'too-deep' }
  try {
    return checkFrame(frame)
  } catch {
    // Whatever the checks could not cope with is a frame to ignore, never a crash.
    return { kind: 'invalid', reason: 'unreadable' }
  }
}

function checkFrame(frame: string): ParsedFrame {
  let value: unknown
  try {
    value = JSON.parse(frame)
  } catch {
    return { kind: 'invalid', reason: 'not-json' }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'invalid', reason: 'no-type' }
  }
  const type = (value as { type?: unknown }).type
  if (typeof type !== 'string') return { kind: 'invalid', reason: 'no-type' }
  if (!Object.hasOwn(serverEventSchemas, type)) return { kind: 'ignored', type }
  const result = serverEventSchemas[type as ServerEventType].safeParse(value)
  if (!result.success) return { kind: 'invalid', reason: 'missing-members' }
  const event = result.data as unknown as ServerChatEvent
  // Points are taken only as a finite, non-negative amount.
  if (event.type === 'award-points' && !(Number.isFinite(event.points) && event.points >= 0)) {
    return { kind: 'invalid', reason: 'bad-points' }
  }
  return { kind: 'event', event }
}

// ---------------------------------------------------------------------------------------
// The message model.

export function isPairId(id: MessageId): id is [number, number] {
  return Array.isArray(id)
}

/** Ids of different kinds are never equal; pairs are equal element by element. */
export function areMessageIdsEqual(a: MessageId, b: MessageId): boolean {
  if (isPairId(a)) return isPairId(b) && a[0] === b[0] && a[1] === b[1]
  return !isPairId(b) && a === b
}

/** The content of an outgoing message: the text part first, always, then one part per image. */
export function createMessageContent(text: string, imageUrls: string[] = []): MessageContentPart[] {
  return [
    { text, type: 'text' },
    ...imageUrls.map((url): ImageContentPart => ({ image_url: { url }, type: 'image_url' })),
  ]
}

/** True while some answer or answer version is still being written. */
export function isAnswering(messages: readonly ChatMessageRecord[]): boolean {
  return messages.some(
    (m) =>
      (m.role === 'assistant' && !isFinished(m)) ||
      (m.role === 'assistant-options' && (m.messageOptions ?? []).some((o) => !isFinished(o))),
  )
}

/** A message is complete once `finishedAt` is present and non-empty. */
export function isFinished(message: ChatMessageRecord): boolean {
  const at = message.finishedAt
  return at !== undefined && at !== null && at !== ''
}

/** Whether an event ends the wait for an answer ("thinking" indicator). */
export function endsThinking(event: ServerChatEvent): boolean {
  switch (event.type) {
    case 'append-message':
      return event.message.role === 'assistant'
    case 'replace-message':
    case 'replace-messages':
    case 'log-error':
      return true
    default:
      return false
  }
}

/** Adds streamed text to a content: to string content, or to the last text part of a list. */
export function appendToContent(content: MessageContent, text: string): MessageContent {
  if (typeof content === 'string') return content + text
  for (let i = content.length - 1; i >= 0; i--) {
    const part = content[i]
    if (part?.type === 'text' && typeof (part as TextContentPart).text === 'string') {
      const next = content.slice()
      next[i] = { ...(part as TextContentPart), text: (part as TextContentPart).text + text }
      return next
    }
  }
  return [...content, { text, type: 'text' }]
}

export type ReducerLog = (message: string, ...extra: unknown[]) => void

/**
 * Applies one server event to a message list. Unchanged messages keep their records and an
 * event that changes nothing gives back the very same list.
 */
export function applyServerEvent(
  messages: ChatMessageRecord[],
  event: ServerChatEvent,
  log: ReducerLog = () => {},
): ChatMessageRecord[] {
  switch (event.type) {
    case 'append-message': {
      const { message } = event
      const kept = isPairId(message.id)
        ? messages
        : messages.filter((m) => isPairId(m.id) || m.id !== message.id)
      return [...kept, message]
    }
    case 'append-string-message-content':
      return appendStreamedText(messages, event.messageId, event.messageContent, log)
    case 'replace-message':
      return replaceMessage(messages, event.message, log)
    case 'replace-messages':
      return event.messages
    case 'create-conversation':
    case 'replace-conversation':
      return event.conversation.messages
    default:
      return messages
  }
}

function appendStreamedText(
  messages: ChatMessageRecord[],
  messageId: MessageId,
  text: string,
  log: ReducerLog,
): ChatMessageRecord[] {
  const target = isPairId(messageId) ? messageId[0] : messageId
  // Text streams into the newest message, so the search starts at the end; ids are unique
  // within a list (an appended message replaces any message with its id).
  let index = -1
  for (let i = messages.length - 1; i >= 0; i--) {
    const id = messages[i]?.id
    if (id !== undefined && !isPairId(id) && id === target) {
      index = i
      break
    }
  }
  if (index < 0) return messages
  const message = messages[index] as ChatMessageRecord
  const next = appendToMessage(message, messageId, text, log)
  if (next === message) return messages
  const list = messages.slice()
  list[index] = next
  return list
}

/**
 * Streamed text added to the message it is for (an answer, or one version of an options
 * message); the very same record when the text has nowhere to go.
 */
function appendToMessage(
  message: ChatMessageRecord,
  messageId: MessageId,
  text: string,
  log: ReducerLog,
): ChatMessageRecord {
  if (message.role === 'user') return message
  if (message.role === 'assistant') {
    if (isFinished(message)) return message
    return { ...message, content: appendToContent(message.content, text) }
  }
  if (!isPairId(messageId)) {
    log('messageId expected to be an array, got', messageId)
    return message
  }
  let changed = false
  const options = (message.messageOptions ?? []).map((option) => {
    if (!isPairId(option.id)) {
      log('option.id expected to be an array, got', option.id)
      return option
    }
    if (!areMessageIdsEqual(option.id, messageId) || isFinished(option)) return option
    changed = true
    return { ...option, content: appendToContent(option.content, text) }
  })
  return changed ? { ...message, messageOptions: options } : message
}

// ---------------------------------------------------------------------------------------
// The conversation while an answer streams. Copying the list for every piece would cost
// more the longer the conversation; instead the answer being written is held apart, beside
// the record the list has for it, and goes into the list once another event comes.

/** The message being written: its record in the list (`base`) and its text so far. */
export type StreamingMessage = { base: ChatMessageRecord; message: ChatMessageRecord }

/** The settled list, and the message being written (shown in place of its base). */
export type ChatState = {
  messages: ChatMessageRecord[]
  streaming: StreamingMessage | null
}

type StreamedPiece = Extract<ServerChatEvent, { type: 'append-string-message-content' }>

/** Whether a message can still take streamed text: an unfinished answer or version. */
function takesText(message: ChatMessageRecord): boolean {
  if (message.role === 'assistant') return !isFinished(message)
  if (message.role === 'assistant-options') {
    return (message.messageOptions ?? []).some((option) => !isFinished(option))
  }
  return false
}

/** The record an event puts in the list that text may stream into next. */
function streamableRecord(event: ServerChatEvent): ChatMessageRecord | undefined {
  switch (event.type) {
    case 'append-message':
    case 'replace-message':
      // A pair id replaces one version inside its options message: that record is not
      // the event's, so pieces for it go through the list.
      return event.message
    case 'replace-messages':
      return event.messages[event.messages.length - 1]
    case 'create-conversation':
    case 'replace-conversation':
      return event.conversation.messages[event.conversation.messages.length - 1]
    default:
      return undefined
  }
}

/** Events that leave the messages as they are. */
function keepsMessages(event: ServerChatEvent): boolean {
  return event.type === 'log-error' || event.type === 'award-points'
}

/** Whether an event changes the list (a piece for the message being written does not). */
export function changesList(streaming: StreamingMessage | null, event: ServerChatEvent): boolean {
  return !keepsMessages(event) && !isPieceFor(streaming, event)
}

/** Whether a piece is for the message being written. */
function isPieceFor(streaming: StreamingMessage | null, event: ServerChatEvent): boolean {
  if (!streaming || event.type !== 'append-string-message-content') return false
  const target = isPairId(event.messageId) ? event.messageId[0] : event.messageId
  const { id } = streaming.base
  return !isPairId(id) && id === target
}

/**
 * The message being written after an event. It depends on the event alone (never on the
 * list), so a view can take it at once and leave the list to its own update.
 */
export function nextStreaming(
  streaming: StreamingMessage | null,
  event: ServerChatEvent,
  log: ReducerLog = () => {},
): StreamingMessage | null {
  if (keepsMessages(event)) return streaming
  if (event.type === 'append-string-message-content') {
    if (!streaming || !isPieceFor(streaming, event)) return streaming
    const { messageId, messageContent } = event as StreamedPiece
    const message = appendToMessage(streaming.message, messageId, messageContent, log)
    return message === streaming.message ? streaming : { base: streaming.base, message }
  }
  const record = streamableRecord(event)
  if (!record || isPairId(record.id) || !takesText(record)) return null
  return { base: record, message: record }
}

/** The list after an event, given the message being written before it. */
export function nextMessages(
  messages: ChatMessageRecord[],
  streaming: StreamingMessage | null,
  event: ServerChatEvent,
  log: ReducerLog = () => {},
): ChatMessageRecord[] {
  if (!changesList(streaming, event)) return messages
  // A piece for another message goes to the list; the message being written stays apart.
  if (event.type === 'append-string-message-content') return applyServerEvent(messages, event, log)
  return applyServerEvent(foldStreaming(messages, streaming), event, log)
}

/** The list with the message being written in place of its base. */
export function foldStreaming(
  messages: ChatMessageRecord[],
  streaming: StreamingMessage | null,
): ChatMessageRecord[] {
  if (!streaming || streaming.message === streaming.base) return messages
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i] !== streaming.base) continue
    const list = messages.slice()
    list[i] = streaming.message
    return list
  }
  return messages
}

/**
 * Applies one server event to a conversation. Folded with `chatMessages`, the result is the
 * list `applyServerEvent` gives; a piece for the message being written costs the same however
 * long the conversation.
 */
export function applyChatEvent(
  state: ChatState,
  event: ServerChatEvent,
  log: ReducerLog = () => {},
): ChatState {
  const messages = nextMessages(state.messages, state.streaming, event, log)
  const streaming = nextStreaming(state.streaming, event, log)
  if (messages === state.messages && streaming === state.streaming) return state
  return { messages, streaming }
}

/** The conversation's messages as a list, the message being written included. */
export function chatMessages(state: ChatState): ChatMessageRecord[] {
  return foldStreaming(state.messages, state.streaming)
}

function replaceMessage(
  messages: ChatMessageRecord[],
  message: ChatMessageRecord,
  log: ReducerLog,
): ChatMessageRecord[] {
  const { id } = message
  if (!isPairId(id)) {
    let changed = false
    const list = messages.map((m) => {
      if (isPairId(m.id) || m.id !== id) return m
      changed = true
      return message
    })
    return changed ? list : messages
  }
  let changed = false
  const list = messages.map((m) => {
    if (isPairId(m.id) || m.id !== id[0]) return m
    if (m.role !== 'assistant-options' || message.role !== 'assistant') {
      log('replace-message: unexpected message role', m.role, message.role)
      return m
    }
    const options = (m.messageOptions ?? []).map((o) =>
      areMessageIdsEqual(o.id, id) ? ((changed = true), message) : o,
    )
    return changed ? { ...m, messageOptions: options } : m
  })
  return changed ? list : messages
}

/** The key of a message row: the id as text, "a-b" for a pair id. */
export function messageKey(id: MessageId): string {
  return isPairId(id) ? `${id[0]}-${id[1]}` : String(id)
}
