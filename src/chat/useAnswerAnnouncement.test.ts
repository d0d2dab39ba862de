/*
 * Checks which text of a message list would be read aloud, calling `finishedAnswerText` directly
 * on small records, so the hook that announces it is not run.
 */
import type { ChatMessageRecord } from './chatProtocol'
import { finishedAnswerText } from './useAnswerAnnouncement'

const message = (over: Partial<ChatMessageRecord>): ChatMessageRecord => ({
  id: 1,
  role: 'assistant',
  content: 'Hello',
  ...over,
})

describe('finishedAnswerText', () => {
  // Null means there is nothing to announce: the last message is not the assistant's, its text is
  // blank once trimmed, or the list is empty.
  it.each([
    ['a plain answer', [message({})], 'Hello'],
    [
      'an answer in parts, its text only',
      [
        message({
          content: [
            { type: 'text', text: 'So ' },
            { type: 'image_url', image_url: { url: 'https://x/y.png' } },
            { type: 'text', text: '$x^2$.' },
          ],
        }),
      ],
      'So $x^2$.',
    ],
    [
      'the version shown of several',
      [
        message({
          messageOptions: [message({ content: 'First' }), message({ content: 'Second' })],
          optionIndex: 1,
        }),
      ],
      'Second',
    ],
    ['nothing when the student spoke last', [message({}), message({ role: 'user' })], null],
    ['nothing for an empty answer', [message({ content: '  ' })], null],
    ['nothing for no messages', [], null],
  ])('%s', (_case, messages, text) => {
    expect(finishedAnswerText(messages)).toBe(text)
  })
})
