import { Appearance } from 'react-native'

import { signInConfig } from '@/account/signInConfig'
import { getOptionalConfigString } from '@/services/config/config'
import { logger } from '@/services/logger/logger'
import { IS_RELEASE } from '@/services/platform/env'
import { errorReporting } from '@/services/platform/errorReporting'
import { signIn } from '@/services/platform/signIn'

// Load-time steps after the modules have read their settings, in order.
errorReporting.init({ dsn: getOptionalConfigString('SENTRY_DSN'), release: IS_RELEASE })

try {
  signIn.configure(signInConfig)
} catch (error) {
  logger.error('Error configuring sign-in:', error)
}

// The app is dark whatever the device says.
Appearance.getColorScheme = () => 'dark'
