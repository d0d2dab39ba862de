export type WritingDirection = 'ltr' | 'rtl'

/** What the host document says of the interface language. */
export type DocumentLanguageApi = {
  /** Names the language (a BCP 47 tag) and its writing direction for the host page. */
  set(tag: string, dir: WritingDirection): void
}
