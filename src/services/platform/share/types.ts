export type ShareContent = {
  /** The text to share; on the web it carries the address too. */
  message: string
  /** The address, for share sheets that take it apart from the text. */
  url: string
}

/**
 * How the content left: through the system's share sheet, or onto the clipboard where there
 * is no sheet (a desktop browser), which the student must be told.
 */
export type ShareOutcome = 'shared' | 'copied'

/** The system share sheet. Resolves once it has been handed the content. */
export type ShareApi = { share(content: ShareContent): Promise<ShareOutcome> }
