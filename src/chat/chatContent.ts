import type {
  ChatInputImage,
  MessageContent,
  MessageContentPart,
  UnknownContentPart,
} from './chatProtocol'

/** A unit of list content as it is drawn: one text, or one row of consecutive images. */
export type ContentBlock =
  { type: 'text'; text: string } | { type: 'image_urls'; imageUrls: string[] }

/** Groups consecutive images into one row, keeping text and images in their order. */
export function buildCombinedContentParts(
  parts: readonly (MessageContentPart | UnknownContentPart)[],
): ContentBlock[] {
  const blocks: ContentBlock[] = []
  let pending: string[] = []
  for (const part of parts) {
    if (part.type === 'image_url') {
      const url = (part as { image_url?: { url?: unknown } }).image_url?.url
      if (typeof url === 'string') pending.push(url)
    } else if (part.type === 'text') {
      if (pending.length) {
        blocks.push({ type: 'image_urls', imageUrls: pending })
        pending = []
      }
      const text = (part as { text?: unknown }).text
      blocks.push({ type: 'text', text: typeof text === 'string' ? text : '' })
    }
  }
  if (pending.length) blocks.push({ type: 'image_urls', imageUrls: pending })
  return blocks
}

/** The text of a content, for places that show it plainly. */
export function contentText(content: MessageContent): string {
  if (typeof content === 'string') return content
  return buildCombinedContentParts(content)
    .map((b) => (b.type === 'text' ? b.text : ''))
    .join('')
}

/**
 * What an edited message puts back into the form: its text and, for content in parts, its
 * images as already uploaded (`images` absent for plain text: the form keeps its own).
 */
export function editableContent(content: MessageContent): {
  text: string
  images?: ChatInputImage[]
} {
  if (typeof content === 'string') return { text: content }
  let text = ''
  const images: ChatInputImage[] = []
  for (const part of content) {
    if (part.type === 'text' && typeof part.text === 'string') text += part.text
    if (part.type === 'image_url') {
      const url = (part as { image_url?: { url?: unknown } }).image_url?.url
      if (typeof url === 'string') images.push({ type: 'uploaded_image', imageData: { uri: url } })
    }
  }
  return { text, images }
}
