/*
 * Keeps test entries and scripted failures in one store that importers share.
 */
import { createMemoryStore } from './memoryStore'

export const plainStore = createMemoryStore()
