/*
 * Covers how messages waiting on the device are matched with what the chat service returns, and
 * how they are stored. Matching works on plain lists: a target key selects the conversation, then
 * sent entries are compared by content, oldest first. The store tests run over an in-memory
 * device, where reading is asynchronous, so messages can be added before the stored ones arrive.
 */
import { createMemoryStore } from '@/services/platform/plainStore/memoryStore'

import type { ChatMessageRecord } from './chatProtocol'
import {
  arrivedMessages,
  conversationTargetKey,
  createUnsentStore,
  echoedMessage,
  MAX_UNSENT_MESSAGES,
  UNSENT_MESSAGES_KEY,
  type UnsentMessage,
} from './unsentMessages'

const content = (text: string, ...urls: string[]) => [
  { type: 'text' as const, text },
  ...urls.map((url) => ({ type: 'image_url' as const, image_url: { url } })),
]
/**
 * The creation time can be 0 throughout, since matching takes age from the position in the list.
 */
const entry = (localId: string, text: string, sent = true, target = 't'): UnsentMessage => ({
  localId,
  target,
  content: content(text),
  thinking: false,
  sent,
  createdAt: 0,
})
const user = (id: number, text: string): ChatMessageRecord => ({
  id,
  role: 'user',
  content: content(text),
})

describe('conversationTargetKey', () => {
  it('keeps conversations, new chats and parents apart, and ids of different types too', () => {
    // The type of the id is part of the key: 7 gives "conversation:number:7" and '7' gives
    // "conversation:string:7".
    const keys = [
      conversationTargetKey(7, null),
      conversationTargetKey('7', null),
      conversationTargetKey(null, null),
      conversationTargetKey(null, { type: 'solution-step', solutionStepId: 7 }),
      conversationTargetKey(null, { type: 'solution-method', solutionMethodId: 7 }),
    ]
    expect(new Set(keys).size).toBe(keys.length)
  })
})

describe('echoedMessage', () => {
  const waiting = [entry('a', 'first'), entry('b', 'second'), entry('c', 'third', false)]

  it.each([
    ['the sent message with the same text', user(5, ' second '), 'b'],
    ['the oldest sent one when the service reshaped the text', user(5, 'SECOND'), 'a'],
    ['nothing for an answer', { id: 5, role: 'assistant', content: 'first' }, undefined],
  ])('an echo takes %s', (_name, message, localId) => {
    expect(echoedMessage(waiting, 't', message as ChatMessageRecord)?.localId).toBe(localId)
  })

  it('never takes a message that has not gone out, or of another conversation', () => {
    expect(
      echoedMessage([entry('c', 'x', false), entry('d', 'x', true, 'u')], 't', user(1, 'x')),
    ).toBeUndefined()
  })
})

describe('arrivedMessages', () => {
  it('takes the oldest sent messages that end the conversation, in order', () => {
    const waiting = [entry('a', 'same'), entry('b', 'same'), entry('c', 'other')]
    const conversation = [user(1, 'same'), user(2, 'older'), user(3, 'same')]
    // Runs are tried from the longest down. Three fail because 'older' is not 'same', two fail for
    // the same reason, and one matches the last user message. An equal text further up does not
    // count.
    expect(arrivedMessages(waiting, 't', conversation)).toEqual(['a'])
    expect(
      arrivedMessages(waiting, 't', [...conversation, user(4, 'same'), user(5, 'other')]),
    ).toEqual(['a', 'b', 'c'])
  })
})

describe('the store', () => {
  it('keeps what was stored and what came in while it was read, and writes both', async () => {
    const device = createMemoryStore({
      [UNSENT_MESSAGES_KEY]: JSON.stringify([entry('old', 'stored earlier', false)]),
    })
    const store = createUnsentStore(device)
    // Added before the read has finished, so the list holds this message alone until loading puts
    // the stored one in front of it.
    store.add({ target: 't', content: content('typed now'), thinking: false })
    await store.load()
    // Adding does not wait for its write, which is queued behind the read; a turn of the timer
    // lets it finish before the device is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const texts = (list: readonly UnsentMessage[]) =>
      list.map((e) => (e.content[0] as { text: string }).text)
    expect(texts(store.list())).toEqual(['stored earlier', 'typed now'])
    expect(texts(JSON.parse(device.data.get(UNSENT_MESSAGES_KEY) ?? '[]'))).toEqual([
      'stored earlier',
      'typed now',
    ])
  })

  it('ignores a stored value of another shape', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    // The numeric id fails the schema, and one bad entry rejects the whole array.
    const device = createMemoryStore({ [UNSENT_MESSAGES_KEY]: '[{"localId":1}]' })
    const store = createUnsentStore(device)
    await store.load()
    expect(store.list()).toEqual([])
  })

  it(`refuses a message beyond ${MAX_UNSENT_MESSAGES}`, async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    const store = createUnsentStore(createMemoryStore())
    await store.load()
    const add = () => store.add({ target: 't', content: content('x'), thinking: false })
    // The limit is checked before adding, so message 50 is still accepted and the next one returns
    // null, leaving the list as it was.
    for (let i = 0; i < MAX_UNSENT_MESSAGES; i++) expect(add()).not.toBeNull()
    expect(add()).toBeNull()
    expect(store.list()).toHaveLength(MAX_UNSENT_MESSAGES)
  })
})
