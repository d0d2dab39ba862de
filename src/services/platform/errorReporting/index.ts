import * as Sentry from '@sentry/react-native'

import type { ErrorReportingApi } from './types'

export const errorReporting = {
  init({ dsn, release }) {
    Sentry.init({
      dsn: dsn || undefined,
      enabled: Boolean(dsn),
      debug: false,
      // Reports never carry what the student typed or sent.
      sendDefaultPii: false,
      environment: release ? 'production' : 'development',
    })
  },
  captureException: (error) => {
    Sentry.captureException(error)
  },
  captureMessage: (message) => {
    Sentry.captureMessage(message)
  },
  addBreadcrumb: (crumb) => Sentry.addBreadcrumb(crumb),
} satisfies ErrorReportingApi
