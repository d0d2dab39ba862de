import { Appearance } from 'react-native'

import { watchHostedSignInOutcome } from '@/account/hostedSignInOutcome'
import { signInConfig, signInDeployment } from '@/account/signInConfig'
import { getOptionalConfigString } from '@/services/config/config'
import { logger } from '@/services/logger/logger'
import { IS_RELEASE } from '@/services/platform/env'
import { errorReporting } from '@/services/platform/errorReporting'
import { signIn } from '@/services/platform/signIn'
import { onUnreadableSession } from '@/services/platform/tokenStore'

// Load-time steps after the modules have read their settings, in order.
errorReporting.init({ dsn: getOptionalConfigString('SENTRY_DSN'), release: IS_RELEASE })

onUnreadableSession((error) =>
  logger.error('Stored sign-in session could not be read:', logger.sensitive(error)),
)
// Before the client is configured, which completes a hosted sign-in that brought the page back.
watchHostedSignInOutcome()
try {
  signIn.configure(signInConfig, signInDeployment)
} catch (error) {
  logger.error('Error configuring sign-in:', error)
}

// The app is dark whatever the device says.
Appearance.getColorScheme = () => 'dark'
