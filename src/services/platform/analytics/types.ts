export type AnalyticsParams = Record<string, string | number | null>

export type AnalyticsClientApi = {
  /** Hands one event to the analytics service; never blocks and never throws at the caller. */
  logEvent(name: string, params?: AnalyticsParams): void
}
