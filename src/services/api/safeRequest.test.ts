/*
 * Drives the request wrappers against fake alerts and a fake reachability service, so that each
 * test plays the student. The usual order is to set the connectivity, start the wrapper without
 * awaiting it, wait for its alert, close that alert, and only then await the result. Awaiting
 * earlier would hang, because the wrappers stay pending while an alert is open. The fakes keep
 * their state between tests and are therefore reset before each one.
 */
import { fakeAlerts, pressFakeAlertButton } from '@/services/platform/alert/fake'
import { setFakeReachability } from '@/services/platform/reachability/fake'

import {
  checkInternetConnection,
  displayApiErrorAlert,
  safeRequest,
  safeRetry,
} from './safeRequest'
import type { ApiResult } from './types'

// Jest hoists these calls above the imports, so each factory requires its fake itself and cannot
// use an imported name.
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/reachability', () =>
  require('@/services/platform/reachability/fake'),
)

// A translation function that shows which key was asked for.
const t = (key: string) => `<${key}>`
const ONLINE = { isConnected: true, isInternetReachable: true }
const OFFLINE = { isConnected: false, isInternetReachable: false }

/**
 * A zero timeout is a task of its own, so promise callbacks that are already queued run before it
 * resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Waits until an alert shows and gives its title, text and button texts. */
async function shownAlert() {
  // An alert shows only after several awaits inside the wrapper (the connectivity query, then the
  // call), hence the polling. After ten empty rounds the helper throws, which gives a clearer
  // failure than a hanging test.
  for (let i = 0; i < 10 && !fakeAlerts.current(); i++) await flush()
  const current = fakeAlerts.current()
  if (!current) throw new Error('no alert showed')
  return {
    title: current.title,
    text: current.message,
    buttons: current.buttons.map((b) => b.text),
  }
}

/**
 * Closes the alert without pressing a button, the other way a student can leave it.
 */
function dismissAlert() {
  const current = fakeAlerts.current()
  if (!current) throw new Error('no alert showed')
  fakeAlerts.dismiss(current.id)
}

/**
 * Shared objects on purpose: tests compare them with toBe, which proves that a wrapper hands back
 * the very record the call gave and not a copy.
 */
const ok: ApiResult = { success: true, data: { id: 1 } }
const failed: ApiResult = { success: false, error: "Request GET 'x' failed with status: 500" }

beforeEach(() => {
  fakeAlerts.clear()
  setFakeReachability(ONLINE)
  // Keeps expected error lines out of the test output and lets tests check what was logged. The
  // spy is taken off again after each test.
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

/**
 * The title and text carry the angle brackets of the fake translation, while "ok" has none: that
 * label does not go through t.
 */
const NO_INTERNET_INFO = {
  title: '<errors.noInternetAlert.header>',
  text: '<errors.noInternetAlert.text>',
  buttons: ['ok'],
}

describe('safeRequest', () => {
  // Both ways of closing must settle the promise; if a dismissal did not, the caller would wait
  // forever.
  it.each([
    ['the button', () => pressFakeAlertButton('ok')],
    ['a dismissal', dismissAlert],
  ])('offline: never runs the call and resolves "noInternet" after %s', async (_n, close) => {
    setFakeReachability(OFFLINE)
    const call = jest.fn(async () => ok)
    const pending = safeRequest(call, t)
    expect(await shownAlert()).toEqual(NO_INTERNET_INFO)
    close()
    await expect(pending).resolves.toEqual({ success: false, error: 'noInternet' })
    expect(call).not.toHaveBeenCalled()
  })

  it('a failing connectivity query counts as offline', async () => {
    // The state still says connected, so only the rejected query can lead to the alert. The result
    // carries its own error text, which lets a caller tell a failed check from a real lack of
    // connection.
    setFakeReachability(ONLINE, { fail: new Error('netinfo down') })
    const call = jest.fn(async () => ok)
    const pending = safeRequest(call, t)
    expect(await shownAlert()).toEqual(NO_INTERNET_INFO)
    pressFakeAlertButton('ok')
    await expect(pending).resolves.toEqual({ success: false, error: 'failedNoInternetCheck' })
    expect(console.error).toHaveBeenCalledWith(
      'Asking for internet connection failed:',
      expect.any(Error),
    )
    expect(call).not.toHaveBeenCalled()
  })

  it('resolves a success at once, without an alert', async () => {
    await expect(safeRequest(async () => ok, t)).resolves.toBe(ok)
    expect(fakeAlerts.current()).toBeNull()
  })

  // The second row has no error text at all. It still gets the general alert, because only the
  // time-out text selects another one.
  it.each([
    ['a failure with the client text', failed],
    ['a record without success or error', { success: false } as ApiResult],
  ])('%s: the failed-result alert, then the same result', async (_n, result) => {
    const pending = safeRequest(async () => result, t)
    expect(await shownAlert()).toEqual({
      title: '<errors.error>',
      text: '<errors.apiError>',
      buttons: ['ok'],
    })
    pressFakeAlertButton('ok')
    await expect(pending).resolves.toBe(result)
  })

  it('a thrown call: the exception alert, then "fetchError: " with the exception text', async () => {
    // runCall catches the exception, so the wrapper resolves a failure and does not reject. The
    // text after the prefix is String(error), which puts the class name before the message.
    const pending = safeRequest(async () => {
      throw new TypeError('Network request failed')
    }, t)
    expect(await shownAlert()).toEqual({
      title: '<errors.error>',
      text: '<errors.fetching>',
      buttons: ['ok'],
    })
    dismissAlert()
    await expect(pending).resolves.toEqual({
      success: false,
      error: 'fetchError: TypeError: Network request failed',
    })
  })

  it('a call that gives no record is an exception too', async () => {
    // Null is not a record, so runCall turns it into a TypeError of its own. Without that check,
    // reading success from null would throw out of the wrapper and no alert would show.
    const pending = safeRequest(async () => null as unknown as ApiResult, t)
    expect((await shownAlert()).text).toBe('<errors.fetching>')
    pressFakeAlertButton('ok')
    expect((await pending).success).toBe(false)
  })
})

describe('safeRetry', () => {
  it('offline: each "Try Again" asks again; online it runs the call', async () => {
    setFakeReachability(OFFLINE)
    const call = jest.fn(async () => ok)
    const pending = safeRetry(call, t)
    expect(await shownAlert()).toEqual({ ...NO_INTERNET_INFO, buttons: ['<errors.tryAgain>'] })
    pressFakeAlertButton('<errors.tryAgain>')
    // Still offline, so the first press leads round the loop to another alert and not to the call.
    await shownAlert()
    expect(call).not.toHaveBeenCalled()
    // The change goes unnoticed while the alert is open; the next press starts a new round, which
    // asks for the connectivity again.
    setFakeReachability(ONLINE)
    pressFakeAlertButton('<errors.tryAgain>')
    await expect(pending).resolves.toBe(ok)
    expect(call).toHaveBeenCalledTimes(1)
  })

  it('offline: a dismissal gives null', async () => {
    setFakeReachability(OFFLINE)
    const pending = safeRetry(async () => ok, t)
    await shownAlert()
    dismissAlert()
    await expect(pending).resolves.toBeNull()
  })

  // Giving up resolves null and not the failure, so a caller can tell "the student stopped" from a
  // result.
  it('a failed result: the retry alert; "Cancel" gives null and the log carries the text', async () => {
    const pending = safeRetry(async () => failed, t)
    expect(await shownAlert()).toEqual({
      title: '<errors.error>',
      text: '<errors.apiError>',
      buttons: ['<errors.cancel>', '<errors.tryAgain>'],
    })
    pressFakeAlertButton('<errors.cancel>')
    await expect(pending).resolves.toBeNull()
    expect(console.error).toHaveBeenCalledWith('API returned error:', failed.error)
  })

  it('"Try Again" after a failure runs the call afresh', async () => {
    // Only two answers are queued. A third run would give undefined, which counts as an exception
    // and would open another alert instead of resolving.
    const call = jest
      .fn<Promise<ApiResult>, []>()
      .mockResolvedValueOnce(failed)
      .mockResolvedValueOnce(ok)
    const pending = safeRetry(call, t)
    await shownAlert()
    pressFakeAlertButton('<errors.tryAgain>')
    await expect(pending).resolves.toBe(ok)
    expect(call).toHaveBeenCalledTimes(2)
  })

  it('a record without success is a failure, not a silent result', async () => {
    const pending = safeRetry(async () => ({ success: false }) as ApiResult, t)
    expect((await shownAlert()).text).toBe('<errors.apiError>')
    dismissAlert()
    await expect(pending).resolves.toBeNull()
  })

  it('a thrown call: the exception retry alert and the "Fetch error:" line', async () => {
    const error = new Error('boom')
    const pending = safeRetry(async () => {
      throw error
    }, t)
    // An exception has its own alert text but the same two answers as a failed result, so "Cancel"
    // ends in null here too.
    expect((await shownAlert()).text).toBe('<errors.fetching>')
    pressFakeAlertButton('<errors.cancel>')
    await expect(pending).resolves.toBeNull()
    expect(console.error).toHaveBeenCalledWith('Fetch error:', error)
  })

  it('a failing connectivity query shows the no-internet retry alert', async () => {
    // A failed query shares the offline branch of the loop: the retry alert comes up and the call
    // does not run.
    setFakeReachability(ONLINE, { fail: new Error('netinfo down') })
    const pending = safeRetry(async () => ok, t)
    expect((await shownAlert()).title).toBe('<errors.noInternetAlert.header>')
    dismissAlert()
    await expect(pending).resolves.toBeNull()
  })
})

// An abort was asked for, so neither wrapper may report it. Even safeRetry gives back the failure
// record here, and not the null that stands for giving up.
describe.each([
  ['safeRequest', safeRequest],
  ['safeRetry', safeRetry],
])('%s with an aborted call', (_n, wrapper) => {
  it('resolves the "Aborted" failure quietly', async () => {
    const aborted: ApiResult = { success: false, error: 'Aborted' }
    await expect(wrapper(async () => aborted, t)).resolves.toBe(aborted)
    expect(fakeAlerts.current()).toBeNull()
  })
})

describe('a call that ran out of time', () => {
  // No status is needed: the wrappers recognise a time-out by its error text alone.
  const timedOut: ApiResult = { success: false, error: 'timedOut' }

  it('safeRequest says so in its own words, then resolves the time-out', async () => {
    const pending = safeRequest(async () => timedOut, t)
    expect(await shownAlert()).toEqual({
      title: '<errors.error>',
      text: '<errors.timedOut>',
      buttons: ['ok'],
    })
    pressFakeAlertButton('ok')
    await expect(pending).resolves.toBe(timedOut)
  })

  // A time-out is treated as any other failed result in the loop; only the wording of the alert
  // differs.
  it('safeRetry offers to try again, and "Try Again" runs the call afresh', async () => {
    const call = jest
      .fn<Promise<ApiResult>, []>()
      .mockResolvedValueOnce(timedOut)
      .mockResolvedValueOnce(ok)
    const pending = safeRetry(call, t)
    expect(await shownAlert()).toEqual({
      title: '<errors.error>',
      text: '<errors.timedOut>',
      buttons: ['<errors.cancel>', '<errors.tryAgain>'],
    })
    pressFakeAlertButton('<errors.tryAgain>')
    await expect(pending).resolves.toBe(ok)
  })
})

describe('checkInternetConnection and displayApiErrorAlert', () => {
  it('online: "ok" without an alert', async () => {
    await expect(checkInternetConnection(t)).resolves.toBe('ok')
    expect(fakeAlerts.current()).toBeNull()
  })

  it('offline: the alert, then nothing', async () => {
    setFakeReachability(OFFLINE)
    const pending = checkInternetConnection(t)
    expect(await shownAlert()).toEqual(NO_INTERNET_INFO)
    pressFakeAlertButton('ok')
    // Undefined is the only sign of being offline, so callers have to compare with "ok".
    await expect(pending).resolves.toBeUndefined()
  })

  it('displayApiErrorAlert runs onClose when the alert closes', async () => {
    const onClose = jest.fn()
    displayApiErrorAlert(t, onClose)
    expect(await shownAlert()).toEqual({
      title: '<errors.error>',
      text: '<errors.apiError>',
      buttons: ['ok'],
    })
    expect(onClose).not.toHaveBeenCalled()
    dismissAlert()
    // onClose hangs on the alert's promise and runs in a later microtask, so checking right after
    // the dismissal would be too early.
    await flush()
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
