/** A reply for a stubbed fetch; jsdom has no Response, so only what the app reads. */
export function reply(status: number, body = '', statusText = status < 300 ? 'OK' : 'Error') {
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText,
    text: async () => body,
    json: async () => JSON.parse(body) as unknown,
  }
}

/** Replaces global.fetch with a jest mock for the current test file. */
export function stubFetch(): jest.Mock {
  const mock = jest.fn()
  global.fetch = mock as unknown as typeof fetch
  return mock
}
