import type * as FirebaseAnalytics from '@react-native-firebase/analytics'
import type * as FirebaseApp from '@react-native-firebase/app'

import type { AnalyticsClientApi } from './types'

type Firebase = { app: typeof FirebaseApp; analytics: typeof FirebaseAnalytics }

// Loaded on first use: the libraries throw at load when their native module is missing, and a
// build without it must start all the same.
function loadFirebase(): Firebase {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on demand, see above */
  return {
    app: require('@react-native-firebase/app'),
    analytics: require('@react-native-firebase/analytics'),
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/**
 * Firebase Analytics, when the build carries a Firebase configuration (the phone build
 * settings GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST); null when it does not, or when
 * the native module is missing.
 */
export function createFirebaseAnalyticsClient(load: () => Firebase = loadFirebase) {
  let firebase: Firebase
  let instance: FirebaseAnalytics.Analytics
  try {
    firebase = load()
    if (firebase.app.getApps().length === 0) return null
    instance = firebase.analytics.getAnalytics()
  } catch {
    return null
  }
  const client: AnalyticsClientApi = {
    logEvent(name, params) {
      try {
        // The service batches and uploads on its own; an event it refuses is lost.
        firebase.analytics.logEvent(instance, name, params)
      } catch {
        // Analytics never changes the caller's flow.
      }
    },
  }
  return client
}
