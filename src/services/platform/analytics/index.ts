import { createMemorySink } from './memorySink'

// No analytics service is wired in yet: events are kept in memory.
export const analyticsClient = createMemorySink()
