import { createAudioPlayer } from 'expo-audio'

import type { SoundsApi } from './types'

// A player per call, released once the sound has played; sounds may overlap. The native
// player reports a refusal at once, by throwing.
export const sounds = {
  play(asset, _onLateFailure) {
    const player = createAudioPlayer(asset)
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish) return
      subscription.remove()
      player.remove()
    })
    try {
      player.play()
    } catch (error) {
      subscription.remove()
      player.remove()
      throw error
    }
  },
} satisfies SoundsApi
