/** A bundled sound file, as `require('….mp3')` gives it. */
export type SoundAsset = number

export type SoundsApi = {
  /**
   * Plays the file once; returns at once. Throws when the player cannot take the file; a
   * refusal that comes later (the browser's play request settles after the call) goes to
   * `onLateFailure`.
   */
  play(asset: SoundAsset, onLateFailure: (error: unknown) => void): void
}
