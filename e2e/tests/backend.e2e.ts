import { request as httpRequest } from 'node:http'

import { BACKEND_URL, expect, test } from '../support/test'

test.describe('the local back end', () => {
  test('a request held past the next reset is neither answered nor logged after it', async ({
    backend,
  }) => {
    await backend.script({ method: 'GET', path: '/app/latest-version', delayMs: 3_000 })
    // The request is on its way (as a solve that never answers is when its test ends).
    const outcome = new Promise<string>((resolve) => {
      const held = httpRequest(`${BACKEND_URL}/app/latest-version`, (response) =>
        resolve(`answered ${response.statusCode}`),
      )
      held.on('error', () => resolve('dropped'))
      held.end()
    })
    await new Promise((resolve) => setTimeout(resolve, 500))
    // The next test begins.
    await backend.reset()
    expect(await outcome).toBe('dropped')
    expect(await backend.requests()).toEqual([])
  })
})
