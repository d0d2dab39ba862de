import type { SoundAsset, SoundsApi } from './types'

/** Every file played since the last reset, in order. */
export const fakePlayed: SoundAsset[] = []
let failure: Error | null = null

/** The next plays throw this error, as a player that cannot take the file does. */
export function failFakeSounds(error: Error | null) {
  failure = error
}

export function resetFakeSounds() {
  fakePlayed.length = 0
  failure = null
}

export const sounds = {
  play(asset, _onLateFailure) {
    if (failure) throw failure
    fakePlayed.push(asset)
  },
} satisfies SoundsApi
