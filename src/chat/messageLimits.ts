/** The longest message a student can send: room for a long question, never a flood. */
export const MAX_MESSAGE_CHARS = 4_000
/** The composer shows how much room is left from this share of the limit on. */
const COUNTER_FROM = 0.9

/** The text a message sends: without the blanks around it. */
export const messageText = (text: string): string => text.trim()

/** Whether a message may go out: some text or a photo, and text within the limit. */
export function canSendMessage(text: string, imageCount: number): boolean {
  const sent = messageText(text)
  return (sent.length > 0 || imageCount > 0) && sent.length <= MAX_MESSAGE_CHARS
}

/** Whether the composer shows its length against the limit. */
export const showsLengthCounter = (text: string): boolean =>
  text.length >= MAX_MESSAGE_CHARS * COUNTER_FROM
