import type { TxKey } from '@/i18n/locales/en'

import { type CountryCode, countryCodes, countryLabelKey } from './countryCodes'
import { ageText, type UserInfo } from './userProfile'

/** What the account screen holds of the stored record; empty texts where a member is absent. */
export type AccountProfile = { userName: string; userAge: string; userCountry: string }

export const EMPTY_ACCOUNT_PROFILE: AccountProfile = { userName: '', userAge: '', userCountry: '' }

export function accountProfileOf(info: UserInfo): AccountProfile {
  return {
    userName: typeof info.userName === 'string' ? info.userName : '',
    userAge: ageText(info),
    userCountry: typeof info.userCountry === 'string' ? info.userCountry : '',
  }
}

/** What the account screen shows for a profile. */
export type AccountSummary = {
  /** The stored age, as stored; null shows the prompt. */
  age: string | null
  /** The country's label, or the prompt. */
  countryKey: TxKey
  /** Signed in with an age and a country: the complete-profile box is hidden. */
  complete: boolean
  /** Where the box's button leads. */
  getStartedRoute: 'AgeScreen' | 'SignUpScreen'
}

const isCountryCode = (code: string): code is CountryCode =>
  (countryCodes as readonly string[]).includes(code)

export function accountSummary(profile: AccountProfile, signedIn: boolean): AccountSummary {
  const age = profile.userAge === '' ? null : profile.userAge
  // The prompt item, and a code the list does not have (it has no label), count as no country.
  const code = profile.userCountry
  const country = code !== 'choose' && isCountryCode(code) ? code : null
  return {
    age,
    countryKey: country ? countryLabelKey(country) : 'profileScreen.completeCountry',
    complete: signedIn && age !== null && country !== null,
    getStartedRoute: signedIn ? 'AgeScreen' : 'SignUpScreen',
  }
}
