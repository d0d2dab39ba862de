// Streams answer chunks through the chat reducer as the service sends an answer (the empty
// answer appended, then its chunks): time per chunk and peak memory, for conversations of 30,
// 300 and 3,000 messages. Targets: under 0.05 ms a chunk, and flat in
// length (3,000 messages at most 1.5x the cost of 30).
import { performance } from 'node:perf_hooks'

import {
  applyChatEvent,
  type ChatMessageRecord,
  chatMessages,
  type ChatState,
  type ServerChatEvent,
} from '../src/chat/chatProtocol'
import { loadNote, rounds, verdict } from './support/smoke'

const CHUNKS = rounds(5_000, 200)
const ROUNDS = rounds(5)
const FLAT_TARGET = 1.5

function conversation(length: number): ChatMessageRecord[] {
  const list: ChatMessageRecord[] = []
  for (let id = 1; id < length; id++) {
    list.push({
      id,
      role: id % 2 ? 'user' : 'assistant',
      content: `Message ${id}: what is $\\frac{${id}}{2}$ of ${id * 3}? `.repeat(4),
      finishedAt: '2026-01-01T00:00:00Z',
      isEditable: true,
    })
  }
  return list
}

function run(length: number) {
  const chunk: ServerChatEvent = {
    type: 'append-string-message-content',
    messageId: length,
    messageContent: 'a chunk of $x^2$ ',
  }
  const times: number[] = []
  let peak = 0
  for (let round = 0; round < ROUNDS; round++) {
    global.gc?.()
    const baseline = process.memoryUsage().heapUsed
    let state: ChatState = { messages: conversation(length), streaming: null }
    state = applyChatEvent(state, {
      type: 'append-message',
      message: { id: length, role: 'assistant', content: '' },
    })
    const start = performance.now()
    for (let i = 0; i < CHUNKS; i++) {
      state = applyChatEvent(state, chunk)
      if ((i & 255) === 0) peak = Math.max(peak, process.memoryUsage().heapUsed - baseline)
    }
    // The answer goes into the list when it finishes: timed with its chunks.
    const messages = chatMessages(state)
    times.push((performance.now() - start) / CHUNKS)
    const last = messages[messages.length - 1]
    if (typeof last?.content !== 'string' || last.content.length !== CHUNKS * 17) {
      throw new Error('the streamed text did not arrive whole')
    }
  }
  times.sort((a, b) => a - b)
  return { msPerChunk: times[Math.floor(times.length / 2)] as number, peakMb: peak / 2 ** 20 }
}

run(300) // warm-up
const rows = [30, 300, 3_000].map((length) => ({ length, ...run(length) }))
console.log(`chat reducer, ${CHUNKS} streamed chunks (median of ${ROUNDS} rounds); ${loadNote()}`)
console.log('messages   ms/chunk   peak heap MB')
for (const row of rows) {
  console.log(
    `${String(row.length).padStart(8)}   ${row.msPerChunk.toFixed(5).padStart(8)}   ${row.peakMb.toFixed(1).padStart(12)}`,
  )
}
const worst = Math.max(...rows.map((r) => r.msPerChunk))
console.log(`target under 0.05 ms a chunk: ${verdict(worst < 0.05)}`)
const first = rows[0] as (typeof rows)[number]
const longest = rows[rows.length - 1] as (typeof rows)[number]
const ratio = longest.msPerChunk / first.msPerChunk
console.log(
  `flatness: ${longest.length} messages ${ratio.toFixed(2)}x the cost of ${first.length}, target <= ${FLAT_TARGET}x: ${verdict(ratio <= FLAT_TARGET)}`,
)
