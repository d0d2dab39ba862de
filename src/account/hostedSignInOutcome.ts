import { translate } from '@/i18n/useT'
import { IS_WEB } from '@/services/platform/env'
import { signIn } from '@/services/platform/signIn'
import type { SignInEvent } from '@/services/platform/signIn/types'

import { isHostedRefusal } from './signInErrors'
import { showAlert, showSignInFailure } from './useSignInFlow'

/** The alert of a hosted sign-in that came back refused. */
export function showHostedSignInFailure(error: unknown): void {
  if (isHostedRefusal(error)) {
    showAlert(translate('alerts.userExists'), translate('alerts.userExistsSignedInRedirection'))
  } else {
    showSignInFailure(error, 'hostedSignIn')
  }
}

/**
 * In a browser the hosted sign-in leaves the page and comes back to a fresh start, where
 * the screen that began it no longer exists: its refusal is told from here, for every
 * screen. On a phone the screen stays and tells it itself.
 */
export function watchHostedSignInOutcome(): void {
  if (!IS_WEB) return
  signIn.listen((event: SignInEvent) => {
    if (event.type === 'signInWithRedirect_failure') showHostedSignInFailure(event.error)
  })
}
