import type { Engine } from './texEngineTypes'

// In the browser the typesetter is a chunk of its own, fetched when the first formula asks
// for it, so pages without maths never wait for it.
export const createTexEngineNow: (() => Engine) | null = null

export const loadTexEngine = async (): Promise<Engine> =>
  (await import('./texEngineCore')).createTexEngine()
