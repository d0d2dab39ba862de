/** A back-press handler: true when it consumed the press. */
export type BackPressHandler = () => boolean

export type BackPressApi = {
  /** Registers a handler with the hardware-back dispatch; returns its removal. */
  addListener(handler: BackPressHandler): () => void
  /**
   * Offers one back press to the registered handlers, newest first. A modal window, which
   * takes the hardware button itself, forwards its close request here.
   */
  dispatch(): boolean
}
