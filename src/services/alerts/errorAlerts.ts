import { translate, type TxKey } from '@/i18n/useT'
import { alerts } from '@/services/platform/alert'

/**
 * The keys of the "errors" namespace. Alerts look their texts up in the current language;
 * a caller may hand its own translation function instead.
 */
export type ErrorAlertKey = Extract<TxKey, `errors.${string}`>

export type ErrorAlertT = (key: ErrorAlertKey) => string

/**
 * noInternet: offline; apiError: a failed result; fetching: the call threw; timedOut: no
 * whole reply came before the call's deadline.
 */
export type ErrorAlertKind = 'noInternet' | 'apiError' | 'fetching' | 'timedOut'

const TEXT_KEYS = {
  apiError: 'errors.apiError',
  fetching: 'errors.fetching',
  timedOut: 'errors.timedOut',
} as const satisfies Record<Exclude<ErrorAlertKind, 'noInternet'>, ErrorAlertKey>

// The single button of the info alerts reads "ok" in every language: it is no key.
const OK = 'ok'

function titleAndText(kind: ErrorAlertKind, t: ErrorAlertT): [string, string] {
  if (kind === 'noInternet') {
    return [t('errors.noInternetAlert.header'), t('errors.noInternetAlert.text')]
  }
  return [t('errors.error'), t(TEXT_KEYS[kind])]
}

/** An alert with the single button "ok"; resolves when it closes, by the button or not. */
export function showInfoAlert(kind: ErrorAlertKind, t: ErrorAlertT = translate): Promise<void> {
  return new Promise((resolve) => {
    const [title, text] = titleAndText(kind, t)
    alerts.alert(title, text, [{ text: OK, onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    })
  })
}

/**
 * An alert that offers to try again: offline with "Try Again" alone, failures with "Cancel"
 * and "Try Again". A dismissal counts as "cancel".
 */
export function showRetryAlert(
  kind: ErrorAlertKind,
  t: ErrorAlertT = translate,
): Promise<'retry' | 'cancel'> {
  return new Promise((resolve) => {
    const [title, text] = titleAndText(kind, t)
    const retry = { text: t('errors.tryAgain'), onPress: () => resolve('retry') }
    const buttons =
      kind === 'noInternet'
        ? [retry]
        : [
            {
              text: t('errors.cancel'),
              style: 'cancel' as const,
              onPress: () => resolve('cancel'),
            },
            retry,
          ]
    alerts.alert(title, text, buttons, { cancelable: true, onDismiss: () => resolve('cancel') })
  })
}

/** The update alert: its one button opens the store; it cannot be closed otherwise. */
export function showUpdateAlert(onUpdate: () => void, t: ErrorAlertT = translate): void {
  alerts.alert(
    t('errors.update.alert1'),
    t('errors.update.alert2'),
    [{ text: t('errors.update.button'), onPress: onUpdate }],
    { cancelable: false },
  )
}
