/** An asynchronous key-value store of text. Failures reject; callers decide what to do. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
  /** Every key the store holds (for the developer screen's resets). */
  getAllKeys(): Promise<readonly string[]>
}
