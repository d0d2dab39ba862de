/*
 * Checks what `editableContent` returns for plain text, for mixed parts and for parts with fields
 * missing.
 */
import { editableContent } from './chatContent'
import type { MessageContent } from './chatProtocol'

describe('editableContent', () => {
  // The casts to `never` let the last row pass parts the types forbid: each is skipped without an
  // error, leaving an empty text and an empty list.
  it.each<[string, MessageContent, ReturnType<typeof editableContent>]>([
    ['plain text, leaving the form’s photos', 'What is 2 + 2?', { text: 'What is 2 + 2?' }],
    [
      'parts: the texts joined and the pictures as uploaded',
      [
        { type: 'text', text: 'Look ' },
        { type: 'image_url', image_url: { url: 'https://x/a.jpg' } },
        { type: 'text', text: 'here' },
      ],
      {
        text: 'Look here',
        images: [{ type: 'uploaded_image', imageData: { uri: 'https://x/a.jpg' } }],
      },
    ],
    [
      'parts without usable text or address',
      [{ type: 'image_url', image_url: {} } as never, { type: 'text' } as never],
      { text: '', images: [] },
    ],
  ])('%s', (_case, content, expected) => {
    expect(editableContent(content)).toEqual(expected)
  })
})
