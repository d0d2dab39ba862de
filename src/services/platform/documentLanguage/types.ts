export type DocumentLanguageApi = {
  /**
   * Names the interface language for the page's own text handling: the browser picks the
   * fonts and line-break rules of Chinese, Japanese and Korean text by it.
   */
  set(tag: string): void
}
