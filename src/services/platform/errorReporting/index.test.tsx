/*
 * Checks that the reporting client is started with hooks that scrub crumbs and events. The SDK is
 * mocked, so `init` merely records its options, and the test then calls the recorded hooks
 * directly.
 */
import * as Sentry from '@sentry/react-native'

import { errorReporting } from './index'

jest.mock('@sentry/react-native', () => ({ init: jest.fn() }))

type Options = {
  beforeBreadcrumb(crumb: unknown): unknown
  beforeSend(event: unknown): unknown
}

describe('the reporting client', () => {
  it.each([
    [true, null],
    [false, { category: 'console', message: 'a line' }],
  ])('release %s: scrubs what it sends (a console line becomes %j)', (release, consoleCrumb) => {
    errorReporting.init({ dsn: 'https://key@reports.test/1', release })
    // Takes the latest call, because the mock may still hold the one from the previous row.
    const options = jest.mocked(Sentry.init).mock.calls.at(-1)?.[0] as unknown as Options
    expect(options.beforeBreadcrumb({ category: 'console', message: 'a line' })).toEqual(
      consoleCrumb,
    )
    expect(
      options.beforeBreadcrumb({ category: 'fetch', data: { url: 'https://u.test/a?sig=1' } }),
    ).toEqual({ category: 'fetch', data: { url: 'https://u.test/a' } })
    expect(options.beforeSend({ request: { url: 'https://u.test/a?sig=1' } })).toEqual({
      request: { url: 'https://u.test/a' },
    })
  })
})
