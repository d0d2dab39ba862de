/** A bundled sound file, as `require('….mp3')` gives it. */
export type SoundAsset = number

export type SoundsApi = {
  /** Plays the file once; returns at once. Throws when the player cannot take the file. */
  play(asset: SoundAsset): void
}
