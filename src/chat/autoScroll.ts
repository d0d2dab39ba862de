import { areMessageIdsEqual, type ChatMessageRecord, type MessageId } from './chatProtocol'

export type AutoScrollMemory = {
  lastId: MessageId | null
  armed: boolean
  /** How many versions the last message had when the list last changed. */
  versions?: number
}

const versionsOf = (message: ChatMessageRecord) =>
  message.role === 'assistant-options' ? (message.messageOptions?.length ?? 0) : 0

export type AutoScrollAction = 'none' | 'toEnd' | 'page'

/**
 * What the list does when its messages change: nothing on the first fill (a loaded
 * conversation shows its start) or while text streams into the same last message; to the
 * end for the student's own message, and for another version of the last answer (the
 * version the student asked for starts at the end; the list would otherwise stay where the
 * shorter content left it); on by a page for a new answer when the student was at the bottom.
 */
export function autoScrollStep(
  memory: AutoScrollMemory,
  messages: readonly ChatMessageRecord[],
  atBottom: boolean,
): { memory: AutoScrollMemory; action: AutoScrollAction } {
  if (messages.length < 2) return { memory, action: 'none' }
  const last = messages[messages.length - 1] as ChatMessageRecord
  const previous = memory.lastId
  const versions = versionsOf(last)
  const next = { lastId: last.id, armed: true, versions }
  if (!memory.armed) return { memory: next, action: 'none' }
  if (previous !== null && areMessageIdsEqual(previous, last.id)) {
    const newVersion = versions > 1 && versions > (memory.versions ?? 0)
    return { memory: next, action: newVersion ? 'toEnd' : 'none' }
  }
  // Several messages may come in one change (the student's own and the answer begun after
  // it, drawn together): the student's own among them takes the list to the end.
  if (addedSince(messages, previous).some((message) => message.role === 'user')) {
    return { memory: next, action: 'toEnd' }
  }
  return { memory: next, action: atBottom ? 'page' : 'none' }
}

/** The messages after the one with `id`; the last alone when that one is not in the list. */
function addedSince(
  messages: readonly ChatMessageRecord[],
  id: MessageId | null,
): readonly ChatMessageRecord[] {
  if (id !== null) {
    for (let index = messages.length - 2; index >= 0; index--) {
      if (areMessageIdsEqual((messages[index] as ChatMessageRecord).id, id)) {
        return messages.slice(index + 1)
      }
    }
  }
  return messages.slice(-1)
}

/** The student is at the bottom when less than 20 points of content lie below the view. */
export function isAtBottom(contentHeight: number, offset: number, visibleHeight: number): boolean {
  return contentHeight - (offset + visibleHeight) < 20
}
