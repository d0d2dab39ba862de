import { createMemoryStore } from '../plainStore/memoryStore'
import { createTokenStorage } from './tokenStorage'
import type { TokenStorage } from './types'

/** The fake's backing store, for tests that look at what was written. */
export const tokenBackingStore = createMemoryStore()

export function onUnreadableSession(_listener: (error: unknown) => void): void {}

export const tokenStorage = createTokenStorage(tokenBackingStore, {
  seal: async (text) => text,
  open: async (text) => text,
}) satisfies TokenStorage
