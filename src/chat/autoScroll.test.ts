/*
 * Feeds message lists to `autoScrollStep` and compares the actions it returns; no list is
 * rendered, since memory goes in and comes out as plain values. `isAtBottom` is checked with bare
 * numbers around its limit.
 */
import { autoScrollStep, isAtBottom } from './autoScroll'
import type { ChatMessageRecord } from './chatProtocol'

const user = (id: number): ChatMessageRecord => ({ id, role: 'user', content: 'q' })
const answer = (id: number, content = 'a'): ChatMessageRecord => ({
  id,
  role: 'assistant',
  content,
})

describe('autoScrollStep', () => {
  it('walks a conversation: first fill, echo, answer, streaming', () => {
    // The state of a list just opened: no last message known, not armed.
    let memory = { lastId: null as ChatMessageRecord['id'] | null, armed: false }
    const steps: string[] = []
    // Passes each step's memory to the next, so the order of the calls matters.
    const run = (messages: ChatMessageRecord[], atBottom = true) => {
      const step = autoScrollStep(memory, messages, atBottom)
      memory = step.memory
      steps.push(step.action)
    }
    run([answer(1)]) // one message: nothing, not armed
    run([answer(1), user(2)]) // the first time two: arm only, the start shows
    run([answer(1), user(2), user(3)]) // the student's echo: to the end
    run([answer(1), user(2), user(3), answer(4)]) // a new answer at the bottom: a page on
    run([answer(1), user(2), user(3), answer(4, 'more')]) // streaming: nothing
    run([answer(1), user(2), user(3), answer(4), user(5)]) // the next question: to the end
    run([answer(1), user(2), user(3), answer(4), user(5), answer(6)], false) // scrolled up
    expect(steps).toEqual(['none', 'none', 'toEnd', 'page', 'none', 'toEnd', 'none'])
  })

  it.each([
    ['the question and the answer begun after it', [user(3), answer(4)], 'toEnd'],
    ['two answers', [answer(3), answer(4)], 'none'],
  ])('%s, drawn in one change, scrolled up: %s', (_, added, action) => {
    // The last message seen was 2, so both added ones count as new; a user message among them
    // outweighs being scrolled up.
    const memory = { lastId: 2 as ChatMessageRecord['id'] | null, armed: true }
    expect(autoScrollStep(memory, [answer(1), user(2), ...added], false).action).toBe(action)
  })

  it('a list that no longer holds the last message goes by its new last message', () => {
    // Id 9 is in neither list, so only the final message is judged: the two user messages before
    // answer 3 are ignored.
    const memory = { lastId: 9 as ChatMessageRecord['id'] | null, armed: true }
    expect(autoScrollStep(memory, [user(1), user(2), answer(3)], false).action).toBe('none')
    expect(autoScrollStep(memory, [answer(1), answer(2), user(3)], false).action).toBe('toEnd')
  })

  it('another version of the last answer goes to the end, its streaming does not', () => {
    // The id stays 4 throughout; only the number of options and the newest one's content change.
    const versions = (count: number, content = ''): ChatMessageRecord => ({
      id: 4,
      role: 'assistant-options',
      content: '',
      messageOptions: Array.from({ length: count }, (_, i) => ({
        id: [4, i + 1] as ChatMessageRecord['id'],
        role: 'assistant' as const,
        content: i === count - 1 ? content : 'done',
      })),
    })
    // No `versions` yet, which counts as 0: two versions are more, then 2 against 2 is mere
    // streaming.
    let memory = { lastId: 4 as ChatMessageRecord['id'] | null, armed: true }
    const steps: string[] = []
    for (const last of [versions(2), versions(2, 'streaming'), versions(3), versions(3, 'more')]) {
      const step = autoScrollStep(memory, [user(3), last], false)
      memory = step.memory
      steps.push(step.action)
    }
    expect(steps).toEqual(['toEnd', 'none', 'toEnd', 'none'])
  })

  it('a pair id that stays the same is the same last message', () => {
    // A separate array from the one in memory, so ids must be compared by value. Taken as new, it
    // would give 'page' here.
    const options: ChatMessageRecord = { id: [4, 1], role: 'assistant', content: '' }
    const memory = { lastId: [4, 1] as ChatMessageRecord['id'], armed: true }
    expect(autoScrollStep(memory, [user(3), options], true).action).toBe('none')
  })
})

// The rows leave 10, 20 and -200 points below the view; exactly 20 is no longer the bottom, and
// content shorter than the view is.
it.each([
  [1000, 500, 490, true],
  [1000, 500, 480, false],
  [300, 0, 500, true],
])('content %s, offset %s, view %s: at bottom %s', (content, offset, view, expected) => {
  expect(isAtBottom(content, offset, view)).toBe(expected)
})
