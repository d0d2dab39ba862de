export type ExperienceStep = 'feeling' | 'rating' | 'feedback' | 'feedbackDone'

export const FeelingEmoji = { Good: '😍', Bad: '🤔' } as const
export type FeelingEmoji = (typeof FeelingEmoji)[keyof typeof FeelingEmoji]

/** The feedback box's height for its content: it grows from one line up to six, then scrolls. */
export const LINE_HEIGHT = 22.4
export const MAX_BOX_HEIGHT = 134.4

export function updateSize(current: number, contentHeight: number): number {
  return contentHeight > LINE_HEIGHT && contentHeight < MAX_BOX_HEIGHT ? contentHeight : current
}

/** Only text with something besides blanks is sent. */
export function canSend(message: string, pending: boolean): boolean {
  return !pending && message.trim() !== ''
}
