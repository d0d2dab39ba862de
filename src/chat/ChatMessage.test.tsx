/*
 * Renders single chat rows and checks what each role draws and what its buttons report. Two
 * builders of test data carry most cases: an editable assistant answer whose fields can be
 * overridden, and an options message holding three versions. Handlers are Jest mocks, so the tests
 * can check which message object a press hands over, which matters where an options message wraps
 * the version on show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { ChatMessage } from './ChatMessage'
import type { ChatMessageRecord } from './chatProtocol'

const answer = (extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  id: 4,
  role: 'assistant',
  content: 'The answer',
  finishedAt: 't',
  isEditable: true,
  ...extra,
})

/**
 * The index counts from zero, so 1 selects the second version. Each version has a pair as its id,
 * made of the message id and its place.
 */
const options: ChatMessageRecord = {
  id: 12,
  role: 'assistant-options',
  content: '',
  optionIndex: 1,
  messageOptions: [
    answer({ id: [12, 0], content: 'first version' }),
    answer({ id: [12, 1], content: 'second version', vote: 1 }),
    answer({ id: [12, 2], content: 'third version' }),
  ],
}

describe('ChatMessage', () => {
  it('draws list content in order: a row of A and B, the text, then a row of C', () => {
    const image = (url: string) => ({ image_url: { url }, type: 'image_url' as const })
    render(
      <ChatMessage
        message={{
          id: 2,
          role: 'user',
          content: [image('A'), image('B'), { text: 'x', type: 'text' }, image('C')],
        }}
      />,
    )
    // The serialised tree keeps the drawing order, so positions in the string stand for positions
    // on screen. The quotes make the search match a whole string value, not a letter inside some
    // other word.
    const order = JSON.stringify(screen.toJSON())
    expect(order.indexOf('"A"')).toBeLessThan(order.indexOf('"x"'))
    expect(order.indexOf('"x"')).toBeLessThan(order.indexOf('"C"'))
    expect(screen.getAllByTestId('chatImageAsset')).toHaveLength(3)
  })

  // The reported number is the new vote, not a change to add: pressing the thumb already chosen
  // gives 0, and pressing the other one switches straight over, as from 1 to -1.
  it.each([
    [undefined, 'down', -1],
    [1, 'down', -1],
    [-1, 'down', 0],
    [undefined, 'up', 1],
    [1, 'up', 0],
  ] as const)('with vote %s, voting %s reports %s', (vote, button, reported) => {
    const onVote = jest.fn()
    // With no vote the field is left out altogether, as in an answer nobody has rated.
    const message = answer(vote === undefined ? {} : { vote })
    render(<ChatMessage message={message} isLastMessage onVoteOnMessage={onVote} />)
    fireEvent.press(screen.getByTestId(button === 'up' ? 'chatVoteUpButton' : 'chatVoteDownButton'))
    expect(onVote).toHaveBeenCalledWith(message, reported)
  })

  // Each case breaks just one of the two conditions for the actions: being last, and being
  // editable.
  it.each([
    ['an earlier answer', { isLastMessage: false }, answer()],
    [
      'the last answer that is not editable',
      { isLastMessage: true },
      answer({ isEditable: false }),
    ],
  ])('shows no answer actions on %s', (_, props, message) => {
    render(<ChatMessage message={message} {...props} />)
    expect(screen.queryByTestId('chatAnswerActions')).toBeNull()
  })

  it('shows the version of optionIndex, its page, and pages with the options message', () => {
    const onPrevious = jest.fn()
    const onAppend = jest.fn()
    render(
      <ChatMessage
        message={options}
        isLastMessage
        onPreviousOption={onPrevious}
        onAppendOption={onAppend}
      />,
    )
    expect(screen.getByText('second version')).toBeTruthy()
    expect(screen.queryByText('first version')).toBeNull()
    // The page text has to be one string child; written as separate JSX pieces, children would be
    // an array and this would not match.
    expect(screen.getByTestId('chatOptionPage').props.children).toBe('2/3')
    fireEvent.press(screen.getByTestId('chatPreviousOption'))
    // Paging hands over the whole options message, while asking for another answer hands over only
    // the version on show.
    expect(onPrevious).toHaveBeenCalledWith(options)
    fireEvent.press(screen.getByTestId('chatRepeatButton'))
    expect(onAppend).toHaveBeenCalledWith(options.messageOptions?.[1])
  })

  it('edits only an editable user message', () => {
    const onEdit = jest.fn()
    const message: ChatMessageRecord = { id: 3, role: 'user', content: 'q', isEditable: true }
    const { rerender } = render(<ChatMessage message={message} onEditMessage={onEdit} />)
    fireEvent.press(screen.getByTestId('chatEditButton'))
    expect(onEdit).toHaveBeenCalledWith(message)
    // The row is memoised, so the changed flag comes in a new message object.
    rerender(<ChatMessage message={{ ...message, isEditable: false }} onEditMessage={onEdit} />)
    expect(screen.queryByTestId('chatEditButton')).toBeNull()
  })

  it('draws the avatar only in an assistant bubble, and nothing for an unknown role', () => {
    const { rerender } = render(<ChatMessage message={answer()} withZivraAvatar />)
    expect(screen.getByTestId('chatZivraAvatar')).toBeTruthy()
    // The avatar flag stays set here, which shows that the role decides and not the flag alone.
    rerender(<ChatMessage message={{ id: 1, role: 'user', content: 'u' }} withZivraAvatar />)
    expect(screen.queryByTestId('chatZivraAvatar')).toBeNull()
    rerender(<ChatMessage message={{ id: 1, role: 'system', content: 'hidden' }} />)
    expect(screen.queryByText('hidden')).toBeNull()
  })

  it('opens a thumbnail with its address', () => {
    const onImage = jest.fn()
    render(
      <ChatMessage
        message={answer({
          content: [{ image_url: { url: 'https://cdn.test/p' }, type: 'image_url' }],
        })}
        onImageClick={onImage}
      />,
    )
    fireEvent.press(screen.getByTestId('chatImageAsset'))
    expect(onImage).toHaveBeenCalledWith('https://cdn.test/p')
  })
})
