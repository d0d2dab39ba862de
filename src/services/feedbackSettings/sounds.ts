import { logger } from '@/services/logger/logger'
import { sounds } from '@/services/platform/sounds'
import type { SoundAsset } from '@/services/platform/sounds/types'

/** The app's own sounds, by base name. */
const SOUND_FILES: Record<string, SoundAsset> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles files through require
  camera_shoot: require('@/assets/sounds/camera_shoot.mp3'),
}

const logPlayFailure = (error: unknown) => logger.error('Cannot play the sound file', error)

/**
 * Plays one of the app's mp3 sounds by name ("camera_shoot" or "camera_shoot.mp3"), only
 * when the sounds switch passed in is on. Returns at once; a failure is logged, never thrown.
 */
export function playSound(name: string, enabled: boolean): void {
  if (!enabled) return
  try {
    const base = name.replace('.mp3', '')
    const asset = SOUND_FILES[base]
    if (asset === undefined) throw new Error(`No sound file named "${base}" of type mp3`)
    sounds.play(asset, logPlayFailure)
  } catch (error) {
    logPlayFailure(error)
  }
}
