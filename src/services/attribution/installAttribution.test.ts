/*
 * Checks how an install referrer is parsed and acted on: a click id leads to an ad request, a
 * share to an analytics event, and a stored flag marks the install as handled. Network, analytics,
 * error reporting and storage are stubs that record what reaches them. Several calls within one
 * test stand for successive app starts, since the stored values last from one call to the next.
 */
import { analyticsClient } from '@/services/platform/analytics/fake'
import { patchFakeConfig } from '@/services/platform/config/fake'
import { errorReporting } from '@/services/platform/errorReporting/fake'
import { plainStore } from '@/services/platform/plainStore/fake'

import { reply, stubFetch } from '../../../jest/fetchStub'
import { getQueryParams, handleInstallReferrer } from './installAttribution'

jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/errorReporting', () =>
  require('@/services/platform/errorReporting/fake'),
)
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))

let fetchMock: jest.Mock

/** An outer referrer whose `referrer` parameter holds the inner query, percent-encoded. */
const referrerWith = (inner: string, outer = 'utm_source=google-play&utm_medium=organic') =>
  `${outer}&referrer=${encodeURIComponent(inner)}`

// Each test starts with an empty store and an ad service that accepts everything; tests about
// failures override the reply themselves.
beforeEach(() => {
  fetchMock = stubFetch()
  fetchMock.mockResolvedValue(reply(200, '{"code":0}'))
  plainStore.reset()
  analyticsClient.clear()
  errorReporting.clear()
  patchFakeConfig({ TIK_TOK_EVENTS_URL: 'http://ads.test', TIK_TOK_EVENT_SOURCE_ID: 'src-1' })
  jest.spyOn(console, 'error').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('getQueryParams', () => {
  // A repeated name keeps its last value, and "#" separates pairs just as "&" does. Values stay as
  // written: "x+y%20z" keeps both its plus and its escape.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['?a=1&a=2', { a: '2' }],
    ['a=x+y%20z', { a: 'x+y%20z' }],
    ['a=&b=2#frag=3', { a: '', b: '2', frag: '3' }],
    // A lone word joins the name of the pair after it.
    ['utm&a=1', { 'utm&a': '1' }],
    ['nothing here', {}],
  ])('%j', (text, expected) => {
    // The spread copies the pairs into an ordinary object, so only names and values are compared.
    expect({ ...getQueryParams(text) }).toEqual(expected)
  })

  it('does not reach the object prototype', () => {
    const params = getQueryParams('__proto__=x&constructor=y')
    // On an ordinary object, assigning a string to __proto__ is ignored and reading it gives the
    // prototype. Getting "x" back shows that the name is held as plain data.
    expect(params.__proto__).toBe('x')
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

/**
 * Picks the ad requests by their path, so a fetch to another address would not be counted.
 */
const adCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).includes('/event/track/'))

describe('handleInstallReferrer', () => {
  it('a ttclid and a share: the ad event, then the share event, then the flag', async () => {
    // The extra 600 ms show the rounding: the event time below is 1_700_000_001 seconds, where
    // cutting off the fraction would give 1_700_000_000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_600)
    await handleInstallReferrer({ installReferrer: referrerWith('ttclid=click-1&share=chat+link') })
    expect(adCalls()).toHaveLength(1)
    const [url, init] = adCalls()[0] as [string, RequestInit]
    expect(url).toBe('http://ads.test/open_api/v1.3/event/track/')
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'Access-Token': 'test-ad-token',
    })
    // Compared as text, so the order of the fields counts as well as their values.
    expect(init.body).toBe(
      JSON.stringify({
        event_source: 'web',
        event_source_id: 'src-1',
        data: [{ event: 'Download', event_time: 1_700_000_001, user: { ttclid: 'click-1' } }],
      }),
    )
    // The plus arrives unchanged: the helper encodes it as %2B, one decoding restores it, and it
    // is not read as a space.
    expect(analyticsClient.events).toEqual([
      { name: 'app_installed_from_share', params: { source: 'chat+link' } },
    ])
    expect(plainStore.data.get('installationReferrerVerified')).toBe('true')
  })

  // Only the query inside the referrer parameter counts, so the outer ttclid of the second row is
  // ignored. Having nothing to send still completes the install, and the flag spares later starts
  // the work.
  it.each([
    ['campaign parameters only', 'utm_source=google-play&utm_medium=organic'],
    ['a ttclid only in the outer text', 'ttclid=outer&referrer=utm_source%3Dx'],
  ])('%s: no request, no event, and the flag', async (_n, text) => {
    await handleInstallReferrer({ installReferrer: text })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(analyticsClient.events).toEqual([])
    expect(plainStore.data.get('installationReferrerVerified')).toBe('true')
  })

  it.each([
    ['no answer', null],
    ['no text', {}],
    ['an empty text', { installReferrer: '' }],
  ])('%s: nothing is sent or stored', async (_n, answer) => {
    await handleInstallReferrer(answer)
    expect(fetchMock).not.toHaveBeenCalled()
    // Not even the flag is stored, so a later start that does get a referrer can still handle it.
    expect(plainStore.data.size).toBe(0)
  })

  it('a handled install sends nothing again', async () => {
    plainStore.reset({ installationReferrerVerified: 'true' })
    await handleInstallReferrer({ installReferrer: referrerWith('ttclid=c&share=s') })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(analyticsClient.events).toEqual([])
  })

  // The text ends in "%A", an escape one digit short, which makes the decoding throw a URIError.
  // The handler must swallow it, because the caller gets a normally resolved promise.
  it('bad percent-encoding is logged; nothing is sent or stored', async () => {
    await expect(
      handleInstallReferrer({ installReferrer: 'referrer=ttclid%3Dc%E0%A4%A' }),
    ).resolves.toBeUndefined()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(plainStore.data.size).toBe(0)
    expect(console.warn).toHaveBeenCalledWith(
      'Install referrer is not valid percent-encoding:',
      expect.any(URIError),
    )
  })

  it('a failed ad request is reported, never with the token, and tried again up to 3 times in all', async () => {
    fetchMock.mockResolvedValue(reply(500, ''))
    const answer = { installReferrer: referrerWith('ttclid=c&share=s') }
    await handleInstallReferrer(answer)
    expect(plainStore.data.has('installationReferrerVerified')).toBe(false)
    // The share event waits until the ad request is settled; sent now, it would be repeated with
    // each new attempt.
    expect(analyticsClient.events).toEqual([])
    expect(errorReporting.exceptions).toEqual([new Error('Response status: 500')])
    expect(console.error).toHaveBeenCalledWith('Error tracking ad install:', expect.any(Error))
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('test-ad-token')

    // The second and third starts reuse the same answer. The handler knows how often it has tried
    // only from what it stored.
    await handleInstallReferrer(answer)
    expect(plainStore.data.has('installationReferrerVerified')).toBe(false)
    await handleInstallReferrer(answer)
    expect(adCalls()).toHaveLength(3)
    // Given up after the third: the share event once, and the flag.
    expect(analyticsClient.events).toEqual([
      { name: 'app_installed_from_share', params: { source: 's' } },
    ])
    expect(plainStore.data.get('installationReferrerVerified')).toBe('true')
    // A fourth start finds the flag and sends nothing, so the count stays at three.
    await handleInstallReferrer(answer)
    expect(adCalls()).toHaveLength(3)
  })

  it('a failure, then a success at the next start', async () => {
    // Only the first request fails, this time without any reply; the second gets the default 200.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))
    const answer = { installReferrer: referrerWith('ttclid=c') }
    await handleInstallReferrer(answer)
    await handleInstallReferrer(answer)
    expect(adCalls()).toHaveLength(2)
    expect(plainStore.data.get('installationReferrerVerified')).toBe('true')
    // The attempt counter is removed on success, which leaves the flag as the lasting record.
    expect(plainStore.data.has('installationReferrerAttempts')).toBe(false)
  })

  it('with analytics off only the share event is missing', async () => {
    let handle!: typeof handleInstallReferrer
    patchFakeConfig({ ANALYTICS_EVENTS: 'false' })
    // Loads a fresh copy of the module while the setting is "false"; the copy imported at the top
    // was loaded without it.
    jest.isolateModules(() => {
      handle = require('./installAttribution').handleInstallReferrer
    })
    // Put back before the handler runs, so the setting matters only while the module loads.
    patchFakeConfig({ ANALYTICS_EVENTS: undefined })
    const { analyticsClient: isolatedSink, plainStore: store } = {
      analyticsClient: require('@/services/platform/analytics/fake').analyticsClient,
      plainStore: require('@/services/platform/plainStore/fake').plainStore,
    }
    await handle({ installReferrer: referrerWith('ttclid=c&share=s') })
    expect(adCalls()).toHaveLength(1)
    expect(isolatedSink.events).toEqual([])
    // The install still counts as handled although no share event went out.
    expect(store.data.get('installationReferrerVerified')).toBe('true')
  })
})
