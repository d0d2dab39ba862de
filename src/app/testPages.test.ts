/*
 * Checks which test page a query string opens for a given back-end address. In these rows only a
 * loopback address lets a page through; another address or an empty one gives null whatever the
 * query asks, and the fake address is put back after each row.
 */
import { setFakeConfig } from '@/services/platform/config/fake'

import { requestedTestPage } from './testPages'

describe('requestedTestPage', () => {
  const apiUrl = 'http://api.test'
  afterEach(() => setFakeConfig({ ZIVRA_API_URL: apiUrl }))

  it.each([
    ['http://127.0.0.1:8787', '?mathsdemo=1', 'mathsdemo'],
    ['http://localhost:8787', '?a=b&mathsdemo=1', 'mathsdemo'],
    ['http://127.0.0.1:8787', '?mathsdemo=0', null],
    ['http://127.0.0.1:8787', '', null],
    ['https://api.zivra.app', '?mathsdemo=1', null],
    ['', '?mathsdemo=1', null],
    ['http://127.0.0.1:8787', '?gallery=1', 'gallery'],
    ['https://api.zivra.app', '?gallery=1', null],
  ])('with the back end at %j, %j opens %j', (url, search, page) => {
    setFakeConfig({ ZIVRA_API_URL: url })
    expect(requestedTestPage(search)).toBe(page)
  })
})
