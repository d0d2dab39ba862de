import type { AnalyticsClientApi, AnalyticsParams } from './types'

export type AnalyticsEvent = { name: string; params?: AnalyticsParams }

export type MemorySink = AnalyticsClientApi & { readonly events: AnalyticsEvent[]; clear(): void }

/** An analytics client that keeps the latest events in memory. A real service plugs in here. */
export function createMemorySink(limit = 500): MemorySink {
  const events: AnalyticsEvent[] = []
  return {
    events,
    logEvent(name, params) {
      events.push(params === undefined ? { name } : { name, params })
      if (events.length > limit) events.shift()
    },
    clear() {
      events.length = 0
    },
  }
}
