/*
 * Drives the gate through a faked back end URL and checks that the gate's answer and the sink's
 * installation agree for each address.
 */
import { setFakeConfig } from '@/services/platform/config/fake'

import { installTestSink, testPagesEnabled } from './index'

describe('the test pages gate', () => {
  afterEach(() => {
    setFakeConfig({ ZIVRA_API_URL: 'http://api.test' })
    // The window outlives a case, so a sink left here would show up in a later row that expects
    // none.
    delete (window as unknown as Record<string, unknown>).__zivraAnalytics
  })

  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['https://api.zivra.app', false],
    ['http://127.0.0.1.evil.test', false],
    ['', false],
  ])('a build for the back end %j has test pages and sinks: %s', (url, enabled) => {
    setFakeConfig({ ZIVRA_API_URL: url })
    expect(testPagesEnabled()).toBe(enabled)
    const sink = { events: [] }
    installTestSink('__zivraAnalytics', sink)
    expect((window as unknown as Record<string, unknown>).__zivraAnalytics).toBe(
      enabled ? sink : undefined,
    )
  })
})
