/** The sign-in client's key-value storage for its tokens (its own contract, minus listeners). */
export type TokenStorage = {
  setItem(key: string, value: string): Promise<void>
  getItem(key: string): Promise<string | null>
  removeItem(key: string): Promise<void>
  /** Removes every entry of the sign-in session, and nothing else. */
  clear(): Promise<void>
}

/** Turns a text into one that only this device can read back, and back again. */
export type Sealer = {
  seal(text: string): Promise<string>
  /** Rejects when the text was not sealed here or was changed. */
  open(sealed: string): Promise<string>
}
