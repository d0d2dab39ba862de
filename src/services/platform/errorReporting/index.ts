import * as Sentry from '@sentry/react-native'

import { type ReportCrumb, type ReportEvent, scrubBreadcrumb, scrubEvent } from './scrub'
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
      // Addresses lose their query and fragment (signed upload addresses); release builds
      // send no console lines.
      beforeBreadcrumb: (crumb) =>
        scrubBreadcrumb(crumb as ReportCrumb, { release }) as typeof crumb | null,
      beforeSend: (event) => scrubEvent(event as ReportEvent, { release }) as typeof event,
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
