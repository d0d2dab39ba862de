import { useCallback, useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'

import { translate } from '@/i18n/useT'
import { alerts } from '@/services/platform/alert'
import type { AlertButton } from '@/services/platform/alert/types'
import { signIn } from '@/services/platform/signIn'
import type { SignInEvent } from '@/services/platform/signIn/types'

import { signInErrorKey, type SignInOperation } from './signInErrors'

/**
 * One request of a screen at a time: while `run`'s task runs, `busy` is true and a second
 * `run` (a double tap) does nothing.
 */
export function useOneRequest() {
  const running = useRef(false)
  const mounted = useRef(true)
  const [busy, setBusy] = useState(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return
    running.current = true
    setBusy(true)
    try {
      await task()
    } finally {
      running.current = false
      if (mounted.current) setBusy(false)
    }
  }, [])
  return { busy, run }
}

/** `action` at most once for as long as the screen is mounted (one navigation per sign-in). */
export function useOnce(action: () => void): () => void {
  const done = useRef(false)
  const latest = useRef(action)
  latest.current = action
  return useCallback(() => {
    if (done.current) return
    done.current = true
    latest.current()
  }, [])
}

/**
 * Listens on the sign-in client's "auth" channel while the screen is mounted, and listens
 * anew after each change of the interface language.
 */
export function useSignInEvents(onEvent: (event: SignInEvent) => void): void {
  const { i18n } = useTranslation()
  const latest = useRef(onEvent)
  latest.current = onEvent
  useEffect(() => signIn.listen((event) => latest.current(event)), [i18n.language])
}

/**
 * An alert that closes only through its buttons; without buttons it has the platform's
 * single one.
 */
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  alerts.alert(title, message, buttons, undefined)
}

/** Shows a refused request with the text its error name stands for, in the current language. */
export function showSignInFailure(error: unknown, operation: SignInOperation) {
  showAlert(translate('errors.error'), translate(signInErrorKey(error, operation)))
}
