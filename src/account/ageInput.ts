import type { TxKey } from '@/i18n/locales/en'

export const AGE_ERROR_KEY = 'welcomeScreens.ageErrorMessage' satisfies TxKey

export type AgeFieldState = {
  /** What the field shows. */
  text: string
  /** The error line's key, or empty when there is no error. */
  error: '' | typeof AGE_ERROR_KEY
}

const MIN_AGE = 1
const MAX_AGE = 200

/**
 * The age field's filter, run at every change of its text. Anything but the digits 0 to 9 is
 * refused (the field keeps `previous`) with the error; digits are taken as typed, leading
 * zeros included, and show the error unless empty or a value from 1 to 200.
 */
export function handleAgeChange(previous: string, next: string): AgeFieldState {
  if (!/^[0-9]*$/.test(next)) return { text: previous, error: AGE_ERROR_KEY }
  if (next === '') return { text: next, error: '' }
  const value = Number.parseInt(next, 10)
  const inRange = value >= MIN_AGE && value <= MAX_AGE
  return { text: next, error: inRange ? '' : AGE_ERROR_KEY }
}
