/*
 * Gives tests an analytics client that records events in memory.
 */
import { createMemorySink } from './memorySink'

export const analyticsClient = createMemorySink()
