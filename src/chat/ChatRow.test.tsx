/*
 * Checks which rows of the chat list draw again, and what each row shows, when the list or the
 * facts shared by the rows change. The rows are drawn over one streaming store and one facts
 * store, and the mocked markdown component notes each text it draws in a list that the whole
 * module shares. An update empties that list, draws the new rows, publishes the new facts and
 * gives back the texts drawn since.
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet, View } from 'react-native'

import type { ChatMessageActions } from './ChatMessage'
import { type ChatMessageRecord, messageKey } from './chatProtocol'
import { ChatRow } from './ChatRow'
import { createRowFactsStore, type RowFacts } from './rowFacts'
import { createStreamingStore } from './streamingStore'

const question = (id: number): ChatMessageRecord => ({
  id,
  role: 'user',
  content: `Question ${id}`,
  isEditable: true,
})
const answer = (id: number): ChatMessageRecord => ({
  id,
  role: 'assistant',
  content: `Answer ${id}`,
  finishedAt: 't',
  isEditable: true,
})

const ROOM = 600

// Each drawing of a message's text, the costly part of a row (markdown and maths).
const mockDrawnTexts: string[] = []
// Jest lifts this call above the imports, so its factory may only use outside variables whose
// names start with "mock", and it has to fetch React Native for itself.
jest.mock('@/components/math/MarkdownText', () => ({
  MarkdownText: ({ children }: { children: string }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native')
    mockDrawnTexts.push(children)
    return <MockText>{children}</MockText>
  },
}))

/** The rows as the chat screen's list draws them, with each row's draws counted. */
function setUp(initial: ChatMessageRecord[], pending = false) {
  // Made once for each set-up and handed to every row on each draw. New objects here would defeat
  // the row's memo and make every row count as drawn again.
  const streaming = createStreamingStore()
  const facts = createRowFactsStore()
  const actions: ChatMessageActions = {}
  const factsOf = (list: ChatMessageRecord[], wait: boolean): RowFacts => ({
    lastKey: list.length ? messageKey(list[list.length - 1]!.id) : null,
    lastRoom: ROOM,
    pending: wait,
  })
  const rows = (list: ChatMessageRecord[]) => (
    <View>
      {list.map((item) => (
        <View key={messageKey(item.id)} testID={`row-${messageKey(item.id)}`}>
          <ChatRow item={item} streaming={streaming} facts={facts} actions={actions} />
        </View>
      ))}
    </View>
  )
  // The facts are in place before the first draw, so the rows start with the right last row and
  // wait instead of correcting themselves afterwards.
  facts.set(factsOf(initial, pending))
  const view = render(rows(initial))
  return {
    /** The list and the facts change as the screen changes them; gives the texts drawn again. */
    update(list: ChatMessageRecord[], wait: boolean) {
      mockDrawnTexts.length = 0
      // The list goes first and the facts second, as on the screen, where a layout effect
      // publishes them after the rows are drawn.
      view.rerender(rows(list))
      act(() => facts.set(factsOf(list, wait)))
      // A new last row can draw twice, once when mounted and once when the facts name it last. The
      // set counts it once, and sorting makes the result independent of draw order.
      return [...new Set(mockDrawnTexts)].sort()
    },
  }
}

const rowOf = (key: string) => screen.getByTestId(`row-${key}`)
/** Whether the row of `key` holds a view of `testID`. */
const holds = (key: string, testID: string) =>
  rowOf(key).findAll((node) => typeof node.type === 'string' && node.props.testID === testID)
    .length > 0
/** The least height the row's own box asks for. */
const minHeightOf = (key: string) =>
  rowOf(key)
    .findAll((node) => typeof node.type === 'string' && node.props.testID === undefined)
    .map((node) => StyleSheet.flatten(node.props.style)?.minHeight)
    .find((height) => height !== undefined)

describe('ChatRow', () => {
  it('a message added draws the row that was last and the new one, never the rows before', () => {
    const list = [question(1), answer(2), question(3)]
    const chat = setUp(list, true)
    // The last key moves from message 3 to message 4, so row 3 loses its place and row 4 appears.
    // Rows 1 and 2 keep the same message objects and facts.
    expect(chat.update([...list, answer(4)], true)).toEqual(['Answer 4', 'Question 3'])
  })

  it('the wait ending takes the dots away and draws no message again', () => {
    const list = [question(1), answer(2), question(3), answer(4)]
    const chat = setUp(list, true)
    expect(chat.update(list, false)).toEqual([])
    expect(screen.queryByTestId('chatMessagePending')).toBeNull()
  })

  it('gives the room to the last row when it is the tutor answer, and the wait to the last row', () => {
    const list = [question(1), answer(2), question(3)]
    const chat = setUp(list, true)
    // The last message is the user's question 3, so no row gets the room, though row 3 still
    // carries the wait.
    expect([minHeightOf('2'), minHeightOf('3')]).toEqual([0, 0])
    expect(screen.getAllByTestId('chatMessagePending')).toHaveLength(1)
    expect(holds('3', 'chatMessagePending')).toBe(true)

    chat.update([...list, answer(4)], false)
    expect([minHeightOf('3'), minHeightOf('4')]).toEqual([0, ROOM])
    expect(screen.queryByTestId('chatMessagePending')).toBeNull()
    // Answer actions (another version, votes) belong to the last answer only.
    expect(holds('4', 'chatAnswerActions')).toBe(true)
    expect(holds('2', 'chatAnswerActions')).toBe(false)
  })

  it('draws the tutor avatar on the greeting only', () => {
    // Both answers come from the assistant, so only the id tells them apart: the avatar needs id 1
    // as well as that role.
    setUp([answer(1), question(2), answer(3)])
    expect(holds('1', 'chatZivraAvatar')).toBe(true)
    expect(holds('3', 'chatZivraAvatar')).toBe(false)
  })
})
