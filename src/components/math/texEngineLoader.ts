import { createTexEngine } from './texEngineCore'
import type { Engine } from './texEngineTypes'

// On the phones the typesetter is part of the one bundle: it is set up on first use.
export const createTexEngineNow: (() => Engine) | null = createTexEngine

export const loadTexEngine = async (): Promise<Engine> => createTexEngine()
