export type ShareContent = {
  /** The text to share; on the web it carries the address too. */
  message: string
  /** The address, for share sheets that take it apart from the text. */
  url: string
}

/** The system share sheet. Resolves once it has been handed the content. */
export type ShareApi = { share(content: ShareContent): Promise<void> }
