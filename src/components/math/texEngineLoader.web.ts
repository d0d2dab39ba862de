import { logger } from '@/services/logger/logger'

import type { Engine } from './texEngineTypes'

// In the browser the typesetter is a chunk of its own, fetched when the first formula asks
// for it, so pages without maths never wait for it.
export const createTexEngineNow: (() => Engine) | null = null

export async function loadTexEngine(): Promise<Engine> {
  try {
    return (await import('./texEngineCore')).createTexEngine()
  } catch (error) {
    logger.warn('Could not load the TeX engine:', error)
    throw error
  }
}
