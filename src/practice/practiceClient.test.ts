/*
 * Tests the deadline wrapper on fake timers, then the client's calls against a stubbed fetch.
 * Replies are canned, so the client tests look at what was sent: the address, the method and, for
 * a new session, the body.
 */
import { secureStore } from '@/services/platform/secureStore/fake'

import { reply, stubFetch } from '../../jest/fetchStub'
import { DEADLINE_PASSED, practiceClient, withDeadline } from './practiceClient'

// Jest lifts this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name. The `secureStore` reset below is then the same fake that the mocked path
// gives.
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

describe('withDeadline', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('fails a call that takes longer than its deadline, and drops the late reply', async () => {
    // `withDeadline` invokes its call at once and a promise executor runs synchronously, so
    // `answer` already holds the real `resolve` when the clock is advanced.
    let answer: (value: { success: true; data: string }) => void = () => {}
    const outcome = withDeadline(() => new Promise((resolve) => (answer = resolve)), 1000)
    // Order matters: the timer fires at 1000 ms and settles the promise first, and a settled
    // promise ignores the reply that follows.
    jest.advanceTimersByTime(1000)
    answer({ success: true, data: 'late' })
    await expect(outcome).resolves.toEqual({ success: false, error: DEADLINE_PASSED })
  })

  it('passes a timely reply on, and turns a call that throws into a failure', async () => {
    await expect(withDeadline(async () => ({ success: true, data: 1 }), 1000)).resolves.toEqual({
      success: true,
      data: 1,
    })
    await expect(
      withDeadline(() => Promise.reject(new Error('socket closed')), 1000),
    ).resolves.toEqual({ success: false, error: 'Error: socket closed' })
  })
})

describe('practiceClient', () => {
  beforeEach(() => secureStore.reset({ guestUserId: 'guest-1' }))

  it('makes a session from the photo with the interface language, on v1', async () => {
    const fetchMock = stubFetch()
    fetchMock.mockResolvedValue(reply(201, '{"success":true,"data":{"id":"s1"}}'))
    const inputTask = { type: 'image' as const, data: 'data:image/jpeg;base64,AA' }
    await expect(practiceClient.createSession(inputTask)).resolves.toEqual({
      success: true,
      data: { id: 's1' },
    })
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toMatch(/\/v1\/practice\/sessions$/)
    expect(JSON.parse(init.body as string)).toEqual({
      initialActionData: { type: 'request-new-task', inputTask },
      language: 'en-US',
    })
  })

  it.each([
    ['getSession', () => practiceClient.getSession('a/b'), 'GET', '/v1/practice/sessions/a%2Fb'],
    ['startTask', () => practiceClient.startTask('t 1'), 'PUT', '/v1/practice/tasks/t%201/start'],
    [
      'startQuestion',
      () => practiceClient.startQuestion('q1'),
      'PUT',
      '/v1/practice/questions/q1/start',
    ],
    [
      'sendAction',
      () =>
        practiceClient.sendAction('s1', {
          type: 'request-next-task',
          taskId: 't1',
          questionId: 'q1',
        }),
      'POST',
      '/v1/practice/sessions/s1/actions',
    ],
  ])('%s goes to its address with the id escaped', async (_, call, method, path) => {
    const fetchMock = stubFetch()
    fetchMock.mockResolvedValue(reply(200, '{"success":true,"data":null}'))
    await call()
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    // `pathname` keeps percent escapes. An unescaped `a/b` would show up as two path segments and
    // miss the expected address.
    expect(new URL(url).pathname).toBe(path)
    expect(init.method).toBe(method)
  })
})
