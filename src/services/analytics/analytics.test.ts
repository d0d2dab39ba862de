/*
 * Checks how the `ANALYTICS_EVENTS` setting switches events and debug posts, and what then reaches
 * the analytics fake or `fetch`. The switch is a constant read when the module loads, so the tests
 * take their functions from `load`, which builds a new copy of the module for one setting. Events
 * are read back from the sink it returns; debug posts run through the web-API client to a stubbed
 * `fetch`.
 */
import type { MemorySink } from '@/services/platform/analytics/memorySink'

import { reply, stubFetch } from '../../../jest/fetchStub'

jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

/**
 * The config must be set before `./analytics` is required, because that module and the client read
 * their settings at load. The sink is required in the same isolated registry: one taken from
 * outside would be another instance and miss these events.
 */
function load(setting: string | undefined) {
  let api!: typeof import('./analytics')
  let sink!: MemorySink
  jest.isolateModules(() => {
    require('@/services/platform/config/fake').setFakeConfig({
      // The debug post goes through the web-API client, which needs its two settings.
      ZIVRA_API_URL: 'http://api.test',
      ZIVRA_API_KEY: 'test-key',
      ANALYTICS_EVENTS: setting,
    })
    api = require('./analytics')
    sink = require('@/services/platform/analytics/fake').analyticsClient
  })
  sink.clear()
  return { ...api, sink }
}

describe('analytics switch', () => {
  // The comparison is exact: "FALSE" differs from "false" in case, so events stay on.
  it.each([
    [undefined, true],
    ['false', false],
    ['FALSE', true],
    ['False', true],
    ['0', true],
    ['', true],
  ])('ANALYTICS_EVENTS=%j sends events: %s', (setting, on) => {
    const { saveToAnalytics, sink } = load(setting)
    saveToAnalytics('app_initialized', { platform: 'web' })
    expect(sink.events.length).toBe(on ? 1 : 0)
  })
})

describe('events', () => {
  it('hands names and parameters over unchanged, with no parameters when none are given', () => {
    const { saveToAnalytics, saveToAnalyticsWithParent, sink } = load(undefined)
    saveToAnalytics('home_screen_solve_button_clicked')
    saveToAnalyticsWithParent('chat_screen_send_message_button_clicked')
    saveToAnalyticsWithParent('chat_screen_send_message_button_clicked', { type: 'solution-step' })
    saveToAnalytics('device_info', { apiLevel: 34, brand: null })
    expect(sink.events).toEqual([
      { name: 'home_screen_solve_button_clicked' },
      { name: 'chat_screen_send_message_button_clicked' },
      { name: 'chat_screen_send_message_button_clicked', params: { parent: 'solution-step' } },
      { name: 'device_info', params: { apiLevel: 34, brand: null } },
    ])
  })
})

describe('debug log', () => {
  let fetchMock: jest.Mock
  beforeEach(() => {
    fetchMock = stubFetch()
  })

  it('posts the payload to "/debug/log" and never rejects', async () => {
    const { saveToDebug } = load(undefined)
    fetchMock.mockResolvedValueOnce(reply(200, '{"success":true,"data":null}'))
    await saveToDebug({ step: 'crop', ok: true })
    expect(fetchMock).toHaveBeenCalledWith(
      'http://api.test/v1/debug/log',
      expect.objectContaining({ method: 'POST', body: '{"step":"crop","ok":true}' }),
    )
    // The client turns this rejection into a failure result with status 0, so `saveToDebug`
    // resolves without reaching its own catch.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))
    await expect(saveToDebug({ step: 'crop' })).resolves.toBeUndefined()
  })

  it('sends nothing with analytics off', async () => {
    const { saveToDebug } = load('false')
    await saveToDebug({ step: 'crop' })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
