import { v4 as uuidv4 } from 'uuid'
import { z } from 'zod'

import { logger } from '@/services/logger/logger'
import type { KeyValueStore } from '@/services/platform/plainStore/types'
import { secureStore } from '@/services/storage/storage'
import { readJson, writeJson } from '@/services/storage/storedValues'

import type {
  ChatMessageRecord,
  ChatParent,
  ConversationId,
  MessageContent,
  MessageContentPart,
} from './chatProtocol'

// Messages the student sent that the chat service has not echoed yet. They are kept on the
// device, with their photos' addresses (the photos are uploaded before a message is kept),
// so that leaving the chat or restarting the app loses none; they go out in order once the
// conversation is joined, and leave the store when the service sends them back.

export const UNSENT_MESSAGES_KEY = 'chatUnsentMessages'
/** More waiting messages than this are refused: the student is told, and keeps the text. */
export const MAX_UNSENT_MESSAGES = 50

export type UnsentMessage = {
  localId: string
  /** The conversation it belongs to (`conversationTargetKey`). */
  target: string
  content: MessageContentPart[]
  thinking: boolean
  /** It went out on a joined socket at least once; the service may hold it already. */
  sent: boolean
  createdAt: number
}

const partSchema = z.union([
  z.object({ type: z.literal('text'), text: z.string() }),
  z.object({ type: z.literal('image_url'), image_url: z.object({ url: z.string() }) }),
])

const storedSchema = z.array(
  z.object({
    localId: z.string(),
    target: z.string(),
    content: z.array(partSchema),
    thinking: z.boolean(),
    sent: z.boolean(),
    createdAt: z.number(),
  }),
)

/**
 * The conversation a message waits for: a conversation by its id, or, before the service has
 * made one, the new conversation of a parent (the chat screen's has none).
 */
export function conversationTargetKey(
  conversationId: ConversationId | null,
  parent: ChatParent | null,
): string {
  if (conversationId !== null) return `conversation:${typeof conversationId}:${conversationId}`
  if (!parent) return 'new'
  const id = parent.type === 'solution-step' ? parent.solutionStepId : parent.solutionMethodId
  return `new:${parent.type}:${typeof id}:${id}`
}

/** The text (trimmed) and image addresses of a content, the parts a comparison looks at. */
function contentShape(content: MessageContent): { text: string; images: string[] } {
  if (typeof content === 'string') return { text: content.trim(), images: [] }
  let text = ''
  const images: string[] = []
  for (const part of content) {
    if (part.type === 'text' && typeof part.text === 'string') text += part.text
    if (part.type === 'image_url') {
      const url = (part as { image_url?: { url?: unknown } }).image_url?.url
      if (typeof url === 'string') images.push(url)
    }
  }
  return { text: text.trim(), images }
}

export function isSameContent(a: MessageContent, b: MessageContent): boolean {
  const x = contentShape(a)
  const y = contentShape(b)
  return x.text === y.text && x.images.join('\n') === y.images.join('\n')
}

/**
 * The waiting message a user message from the service echoes: the oldest sent one with the
 * same content, else the oldest sent one (the service answers in order, and may reshape
 * what it stores). None when nothing of the target went out.
 */
export function echoedMessage(
  entries: readonly UnsentMessage[],
  target: string,
  message: ChatMessageRecord,
): UnsentMessage | undefined {
  if (message.role !== 'user') return undefined
  const sent = entries.filter((e) => e.target === target && e.sent)
  return sent.find((e) => isSameContent(e.content, message.content)) ?? sent[0]
}

/**
 * The sent messages of a target that a conversation from the service already holds. What
 * the service took of them ends its list of user messages: the longest run of the oldest
 * sent messages that matches its last user messages, in order.
 */
export function arrivedMessages(
  entries: readonly UnsentMessage[],
  target: string,
  conversation: readonly ChatMessageRecord[],
): string[] {
  const sent = entries.filter((e) => e.target === target && e.sent)
  const users = conversation.filter((m) => m.role === 'user')
  for (let k = Math.min(sent.length, users.length); k > 0; k--) {
    const tail = users.slice(-k)
    if (tail.every((m, i) => isSameContent(m.content, (sent[i] as UnsentMessage).content))) {
      return sent.slice(0, k).map((e) => e.localId)
    }
  }
  return []
}

export type UnsentStore = {
  /** Resolves once the stored messages have been read. */
  load(): Promise<void>
  list(): readonly UnsentMessage[]
  subscribe(listener: () => void): () => void
  /** Keeps a new message; false when the store is full. */
  add(entry: Omit<UnsentMessage, 'localId' | 'sent' | 'createdAt'>): UnsentMessage | null
  markSent(localIds: readonly string[]): void
  remove(localIds: readonly string[]): void
  /** The messages of a new conversation now belong to the conversation the service made. */
  retarget(from: string, to: string): void
}

/** A store of waiting messages over a key-value store, written after every change. */
export function createUnsentStore(
  store: KeyValueStore,
  key = UNSENT_MESSAGES_KEY,
  now: () => number = Date.now,
): UnsentStore {
  let entries: readonly UnsentMessage[] = []
  let loading: Promise<void> | null = null
  // Removed before the stored list was read: not taken back from it.
  const removed = new Set<string>()
  const listeners = new Set<() => void>()
  const notify = () => {
    for (const listener of listeners) listener()
  }

  const load = () => {
    loading ??= readJson(key, storedSchema, store).then((stored) => {
      if (!stored || stored.length === 0) return
      // What came in while reading is newer than what was stored.
      const known = new Set(entries.map((e) => e.localId))
      const older = stored.filter((e) => !known.has(e.localId) && !removed.has(e.localId))
      entries = [...older, ...entries].slice(-MAX_UNSENT_MESSAGES)
      notify()
    })
    return loading
  }

  // Every change is written once the stored list has been read, so none overwrites it.
  const commit = (next: readonly UnsentMessage[]) => {
    if (next === entries) return
    entries = next
    notify()
    void load().then(() => writeJson(key, entries, store))
  }

  return {
    load,
    list: () => entries,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    add(entry) {
      if (entries.length >= MAX_UNSENT_MESSAGES) {
        logger.warn('Too many unsent chat messages; refused another')
        return null
      }
      const kept: UnsentMessage = { ...entry, localId: uuidv4(), sent: false, createdAt: now() }
      commit([...entries, kept])
      return kept
    },
    markSent(localIds) {
      if (!entries.some((e) => localIds.includes(e.localId) && !e.sent)) return
      commit(entries.map((e) => (localIds.includes(e.localId) ? { ...e, sent: true } : e)))
    },
    remove(localIds) {
      for (const id of localIds) removed.add(id)
      const next = entries.filter((e) => !localIds.includes(e.localId))
      if (next.length !== entries.length) commit(next)
    },
    retarget(from, to) {
      if (from === to || !entries.some((e) => e.target === from)) return
      commit(entries.map((e) => (e.target === from ? { ...e, target: to } : e)))
    },
  }
}

/** The app's one store of waiting messages, in the encrypted store (they are the student's). */
export const unsentMessages = createUnsentStore(secureStore)
