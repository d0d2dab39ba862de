import type { Page } from '@playwright/test'

// The web build of the tests keeps its analytics events and error reports in the page (only
// where its test pages are enabled: a build for the local back end). This is the one place
// the tests read them.

export type AnalyticsEvent = { name: string; params?: Record<string, unknown> }
export type Reports = { exceptions: unknown[]; messages: string[]; breadcrumbs: unknown[] }

type Sinks = {
  __zivraAnalytics?: { events: AnalyticsEvent[] }
  __zivraReports?: Reports
}

/** Every analytics event the page has logged so far, in order. */
export async function analyticsEvents(page: Page): Promise<AnalyticsEvent[]> {
  const events = await page.evaluate(() => {
    const sink = (window as unknown as Sinks).__zivraAnalytics
    return sink ? sink.events.map((e) => ({ ...e })) : null
  })
  if (!events) throw new Error('This build has no analytics sink: is it a build for users?')
  return events
}

/** The names of the page's analytics events, in order. */
export async function analyticsNames(page: Page): Promise<string[]> {
  return (await analyticsEvents(page)).map((event) => event.name)
}

/** What the page has sent to error reporting so far. */
export async function errorReports(page: Page): Promise<Reports> {
  const reports = await page.evaluate(() => {
    const sink = (window as unknown as Sinks).__zivraReports
    return sink
      ? {
          exceptions: [...sink.exceptions].map(String),
          messages: [...sink.messages],
          breadcrumbs: [...sink.breadcrumbs],
        }
      : null
  })
  if (!reports) throw new Error('This build has no report sink: is it a build for users?')
  return reports
}
