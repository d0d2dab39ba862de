/*
 * Gives tests an unencrypted in-memory store with scripted failures.
 */
import { createMemoryStore } from '../plainStore/memoryStore'

export const secureStore = createMemoryStore()
