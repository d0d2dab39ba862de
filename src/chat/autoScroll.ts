import { areMessageIdsEqual, type ChatMessageRecord, type MessageId } from './chatProtocol'

export type AutoScrollMemory = { lastId: MessageId | null; armed: boolean }

export type AutoScrollAction = 'none' | 'toEnd' | 'page'

/**
 * What the list does when its messages change: nothing on the first fill (a loaded
 * conversation shows its start) or while text streams into the same last message; to the
 * end for the student's own message; on by a page for a new answer when the student was at
 * the bottom.
 */
export function autoScrollStep(
  memory: AutoScrollMemory,
  messages: readonly ChatMessageRecord[],
  atBottom: boolean,
): { memory: AutoScrollMemory; action: AutoScrollAction } {
  if (messages.length < 2) return { memory, action: 'none' }
  const last = messages[messages.length - 1] as ChatMessageRecord
  const previous = memory.lastId
  const next = { lastId: last.id, armed: true }
  if (!memory.armed) return { memory: next, action: 'none' }
  if (previous !== null && areMessageIdsEqual(previous, last.id))
    return { memory: next, action: 'none' }
  if (last.role === 'user') return { memory: next, action: 'toEnd' }
  return { memory: next, action: atBottom ? 'page' : 'none' }
}

/** The student is at the bottom when less than 20 points of content lie below the view. */
export function isAtBottom(contentHeight: number, offset: number, visibleHeight: number): boolean {
  return contentHeight - (offset + visibleHeight) < 20
}
