import { createFirebaseAnalyticsClient } from './firebase'
import { createMemorySink } from './memorySink'
import type { AnalyticsClientApi } from './types'

// A build without a Firebase configuration sends nothing: its events stay in memory.
export const analyticsClient: AnalyticsClientApi =
  createFirebaseAnalyticsClient() ?? createMemorySink()
