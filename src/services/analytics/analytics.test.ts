import type { MemorySink } from '@/services/platform/analytics/memorySink'

jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))

function load(setting: string | undefined) {
  let api!: typeof import('./analytics')
  let sink!: MemorySink
  jest.isolateModules(() => {
    require('@/services/platform/config/fake').setFakeConfig({ ANALYTICS_EVENTS: setting })
    api = require('./analytics')
    sink = require('@/services/platform/analytics/fake').analyticsClient
  })
  sink.clear()
  return { ...api, sink }
}

describe('analytics switch', () => {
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
