import { config } from '@/services/platform/config'

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Whether this build may show its test pages and carry its test sinks: only a build that
 * talks to a back end on this machine (the local back end of the tests and the demo), never
 * one built for users. The one gate of both.
 */
export function testPagesEnabled(): boolean {
  try {
    const url = new URL(config.read('ZIVRA_API_URL') ?? '')
    return LOOPBACK_HOSTS.has(url.hostname)
  } catch {
    return false
  }
}

/** The in-page sinks the end-to-end tests read (e2e/support/sinks.ts). */
export type TestSinkName = '__zivraAnalytics' | '__zivraReports'

/** Hangs a sink on the page, only where the test pages are enabled. */
export function installTestSink(name: TestSinkName, sink: unknown): void {
  if (typeof window === 'undefined' || !testPagesEnabled()) return
  ;(window as unknown as Record<TestSinkName, unknown>)[name] = sink
}
