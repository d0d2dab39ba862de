/*
 * Checks the requests that the check calls put on the wire: address, method, body and abort
 * signal. Fetch is replaced by a stub before each test, and the helper reads back its first
 * recorded call, so a test should make one request before looking.
 */
import { secureStore } from '@/services/platform/secureStore/fake'

import { reply, stubFetch } from '../../jest/fetchStub'
import { checkApi } from './checkApi'

jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

let fetchMock: jest.Mock
beforeEach(() => {
  fetchMock = stubFetch()
  fetchMock.mockResolvedValue(reply(200, '{"success":true,"data":null}'))
  secureStore.reset({ guestUserId: 'guest-1' })
})

function sent() {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
  return { url, init }
}

describe('checks API', () => {
  const image = { type: 'image' as const, data: 'data:image/jpeg;base64,AA' }

  // The id "c/1" must arrive as "c%2F1"; unescaped, its slash would add a path segment and address
  // another route.
  it.each([
    [
      'createCheck',
      (signal: AbortSignal) => checkApi.createCheck({ problem: image, language: 'de' }, signal),
      'POST',
      '/v1/checks',
      { problem: image, language: 'de' },
    ],
    [
      'updateCheck',
      (signal: AbortSignal) => checkApi.updateCheck('c/1', { solution: image }, signal),
      'PUT',
      '/v1/checks/c%2F1',
      { solution: image },
    ],
    [
      'getCheckHint',
      (signal: AbortSignal) => checkApi.getCheckHint(7, { hintType: 'long' }, signal),
      'PUT',
      '/v1/checks/7/hint',
      { hintType: 'long' },
    ],
  ])(
    '%s sends its body and passes the abort signal on',
    async (_name, call, method, path, body) => {
      const controller = new AbortController()
      await call(controller.signal)
      expect(sent().url).toBe(`http://api.test${path}`)
      expect(sent().init.method).toBe(method)
      expect(JSON.parse(sent().init.body as string)).toEqual(body)
      // Aborting after the call has finished still shows whether the signal given to fetch follows
      // the caller's controller.
      controller.abort()
      expect(sent().init.signal?.aborted).toBe(true)
    },
  )

  // Escaping turns "../x" into "..%2Fx", so the id stays one segment and cannot climb out of the
  // checks path. The body is compared as raw text, which also rules out extra fields.
  it('rateCheck posts the vote alone to the escaped check path', async () => {
    await checkApi.rateCheck('../x', { rating: -1 })
    expect(sent().url).toBe('http://api.test/v1/checks/..%2Fx/rate')
    expect(sent().init.body).toBe('{"rating":-1}')
  })
})
