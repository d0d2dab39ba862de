/*
 * Exercises the image upload against a stubbed global `fetch` that plays both the slot service and
 * the storage host. The upload tests build their back end with `stubFetch` and run under fake
 * timers, which `run` moves on so that retry pauses cost no real time. Assertions look at the
 * recorded calls, the returned addresses and the shared `readReplies` list. The deadline tests
 * wrap the stub with requests that end only on abort, and the last tests call the address check
 * and the decoder directly.
 */
import { decodeBase64, isAllowedUploadUrl, uploadImages } from './uploadImages'

jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))

type Call = { url: string; method: string; headers: Record<string, string>; body: unknown }

/** Replies whose bodies were read to their end. */
const readReplies: string[] = []

/**
 * Without a body the text is empty, so `json()` rejects with a syntax error while `text()` and
 * `arrayBuffer()` still work.
 */
function reply(status: number, body?: unknown, url = '') {
  const text = body === undefined ? '' : JSON.stringify(body)
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: () => 'application/json' },
    json: async () => JSON.parse(text),
    text: async () => text,
    blob: async () => new Blob(['file']),
    arrayBuffer: async () => {
      readReplies.push(url)
      return new TextEncoder().encode(text).buffer
    },
  }
}

/**
 * `host` changes the PUT address alone; the image address stays on https, so a refusal can be
 * pinned on the upload address.
 */
const slot = (n: number, host = 'https://store.test') => ({
  uploadUrl: `${host}/put/${n}`,
  getUrl: `https://cdn.test/get/${n}`,
})

/** A back end: slots from POST /uploads, and PUT statuses taken in turn per address. */
function stubFetch(options: {
  /**
   * Typed `unknown` so that a test can hand over a malformed list, such as the string 'nope'.
   */
  slots?: unknown
  slotStatus?: number
  puts?: Record<string, (number | 'fail')[]>
}) {
  const calls: Call[] = []
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input)
    const method = init?.method ?? 'GET'
    // Recorded before any branch answers, so a transfer that then throws still counts as an
    // attempt.
    calls.push({
      url,
      method,
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body,
    })
    if (url.endsWith('/uploads') && method === 'POST') {
      const status = options.slotStatus ?? 200
      return reply(
        status,
        status === 200
          ? { success: true, data: { uploads: options.slots } }
          : { success: false, error: 'no' },
      )
    }
    if (method === 'PUT') {
      // `shift` uses up the caller's array. Once it is empty, or when the address has none, the
      // answer is 200.
      const next = options.puts?.[url]?.shift() ?? 200
      if (next === 'fail') throw new TypeError('Network request failed')
      return reply(next, undefined, url)
    }
    return reply(404)
  }) as unknown as typeof fetch
  return calls
}

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ'
const fresh = (uri = JPEG) => ({ type: 'image_to_upload' as const, imageData: { uri } })
const kept = (uri: string) => ({ type: 'uploaded_image' as const, imageData: { uri } })

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/** Runs the upload while letting the retry pauses pass. */
async function run(images: Parameters<typeof uploadImages>[0]) {
  // Not awaited yet: the retry pauses end only when the loop below moves the clock.
  const promise = uploadImages(images)
  // Twenty steps of 400 ms make 8 s, well past the two pauses that three attempts need and well
  // short of the deadlines tested below.
  for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(400)
  return promise
}

describe('uploadImages', () => {
  it('asks for no slot when there is no new image', async () => {
    const calls = stubFetch({})
    expect(await run([])).toEqual([])
    expect(await run([kept('https://cdn.test/k1'), kept('https://cdn.test/k2')])).toEqual([
      'https://cdn.test/k1',
      'https://cdn.test/k2',
    ])
    expect(calls).toEqual([])
  })

  it('hands out slots in order and keeps the input order', async () => {
    // The first slot fails once, so the second upload ends first; the result must still follow the
    // input order.
    const calls = stubFetch({
      slots: [slot(1), slot(2)],
      puts: { 'https://store.test/put/1': [500, 200] },
    })
    // The kept image in the middle takes no slot, so two slots are requested and the third image
    // gets slot 2.
    const urls = await run([fresh(), kept('https://cdn.test/k'), fresh()])
    expect(urls).toEqual(['https://cdn.test/get/1', 'https://cdn.test/k', 'https://cdn.test/get/2'])
    expect(calls[0]).toMatchObject({ method: 'POST', body: JSON.stringify({ count: 2 }) })
    const put = calls.find((c) => c.method === 'PUT')
    expect(put?.headers).toEqual({ 'Content-Type': 'image/jpeg' })
    expect(Array.from(put?.body as Uint8Array)).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])
  })

  it.each([
    ['500, 500, 200', [500, 500, 200], 3, true],
    ['a failed transfer, then 201', ['fail', 201], 2, true],
    ['204 at once', [204], 1, true],
    ['three failures', [500, 'fail', 503], 3, false],
  ] as const)('a PUT answered %s', async (_, statuses, attempts, done) => {
    const calls = stubFetch({
      slots: [slot(1)],
      puts: { 'https://store.test/put/1': [...statuses] },
    })
    const urls = await run([fresh()])
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(attempts)
    expect(urls).toEqual(done ? ['https://cdn.test/get/1'] : null)
  })

  it('reads every PUT reply to its end, failed attempts and the stored one alike', async () => {
    // No hook empties this shared list, so replies read by earlier tests must go first.
    readReplies.length = 0
    stubFetch({ slots: [slot(1)], puts: { 'https://store.test/put/1': [500, 200] } })
    expect(await run([fresh()])).toEqual(['https://cdn.test/get/1'])
    expect(readReplies).toEqual(['https://store.test/put/1', 'https://store.test/put/1'])
  })

  it('waits 400 ms between attempts', async () => {
    const calls = stubFetch({
      slots: [slot(1)],
      puts: { 'https://store.test/put/1': [500, 500, 200] },
    })
    const promise = uploadImages([fresh()])
    // A step of 0 ms lets pending promises run, so the first PUT goes out without time passing.
    await jest.advanceTimersByTimeAsync(0)
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(1)
    // At 399 ms the pause must still hold; one more millisecond completes the 400 and releases the
    // second PUT.
    await jest.advanceTimersByTimeAsync(399)
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(1)
    await jest.advanceTimersByTimeAsync(1)
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(2)
    await jest.advanceTimersByTimeAsync(400)
    expect(await promise).toEqual(['https://cdn.test/get/1'])
  })

  it.each([
    ['the slot request fails', { slotStatus: 500, slots: [] }],
    ['the reply holds too few slots', { slots: [slot(1)] }],
    ['the reply has no slot list', { slots: 'nope' }],
    [
      'an upload address is plain http elsewhere',
      { slots: [slot(1), slot(2, 'http://evil.test')] },
    ],
    [
      'an image address is a script',
      {
        slots: [slot(1), { uploadUrl: 'https://store.test/put/2', getUrl: 'javascript:alert(1)' }],
      },
    ],
  ])('refuses the whole message when %s', async (_, options) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    const calls = stubFetch(options)
    expect(await run([fresh(), kept('https://cdn.test/k'), fresh()])).toBeNull()
    // A null result alone would not show this: the address must be refused before any transfer to
    // it starts.
    expect(calls.some((c) => c.url.startsWith('http://evil.test'))).toBe(false)
  })
})

describe('the upload deadline', () => {
  // Settles only when the signal aborts, rejecting with an `AbortError` as a real `fetch` does.
  const hang = (_url: string, init?: RequestInit) =>
    new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      ),
    )

  // Looks at the promise without awaiting it, since awaiting a hung upload would block the test.
  async function outcomeAt(ms: number, promise: Promise<unknown>) {
    let outcome: unknown = 'pending'
    void promise.then((value) => (outcome = value))
    await jest.advanceTimersByTimeAsync(ms)
    return outcome
  }

  it.each([
    ['a PUT that never answers', (url: string) => url.includes('/put/'), 60_000],
    ['a slot request that never answers', (url: string) => url.endsWith('/uploads'), 30_000],
  ])('%s ends the upload as timed out', async (_name, hangs, ms) => {
    stubFetch({ slots: [slot(1)] })
    // Taken before the replacement, so that requests which do not hang, such as the slot request
    // in the PUT row, still get the stub's answer.
    const answer = jest.mocked(global.fetch).getMockImplementation()!
    jest
      .mocked(global.fetch)
      .mockImplementation((input, init) =>
        hangs(String(input)) ? (hang(String(input), init) as never) : answer(input, init),
      )
    const pending = uploadImages([fresh()])
    expect(await outcomeAt(ms - 1, pending)).toBe('pending')
    expect(await outcomeAt(1, pending)).toBe('timedOut')
  })
})

describe('isAllowedUploadUrl', () => {
  it.each([
    ['https://bucket.s3.test/a?sig=1', true],
    ['http://api.test/uploads/1', true],
    ['http://api.test:8080/uploads/1', false],
    ['http://other.test/uploads/1', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedUploadUrl(url)).toBe(allowed)
  })
})

it('decodes base64', () => {
  // The '=' is dropped before decoding: 15 characters carry 90 bits, of which 88 fill the 11 bytes
  // of 'hello world'.
  expect(String.fromCharCode(...decodeBase64('aGVsbG8gd29ybGQ='))).toBe('hello world')
})
