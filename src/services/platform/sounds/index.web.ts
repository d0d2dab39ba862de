import { Asset } from 'expo-asset'

import { logger } from '@/services/logger/logger'

import type { SoundsApi } from './types'

// The browser plays the bundled file through an audio element; the play request settles
// later, so a refusal (no user gesture yet, no audio output) is logged then.
export const sounds = {
  play(asset) {
    const { uri } = Asset.fromModule(asset)
    const audio = new Audio(uri)
    audio.play().catch((error: unknown) => logger.error('Cannot play the sound file', error))
  },
} satisfies SoundsApi
