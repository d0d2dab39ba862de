import { Asset } from 'expo-asset'

import type { SoundsApi } from './types'

// The browser plays the bundled file through an audio element; the play request settles
// later, so a refusal (no user gesture yet, no audio output) is reported then.
export const sounds = {
  play(asset, onLateFailure) {
    const { uri } = Asset.fromModule(asset)
    const audio = new Audio(uri)
    audio.play().catch(onLateFailure)
  },
} satisfies SoundsApi
