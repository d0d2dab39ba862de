import { createMemorySink } from './memorySink'

// The browser build keeps its events in the page, where the end-to-end tests read them.
export const analyticsClient = createMemorySink()

if (typeof window !== 'undefined') {
  ;(window as unknown as { __zivraAnalytics?: unknown }).__zivraAnalytics = analyticsClient
}
