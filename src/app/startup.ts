import { logDeviceInfoOnce } from '@/services/deviceInfo/deviceInfoEvent'
import { IS_ANDROID } from '@/services/platform/env'
import { plainStore, secureStore } from '@/services/storage/storage'

import type { RootRouteName } from './navigation/types'

export const ALREADY_LAUNCHED_KEY = 'alreadyLaunched'

/** Keys older installs kept in the encrypted store; they now live in the plain store. */
const MIGRATED_KEYS = [
  'selectedLanguage',
  'alreadyLaunched',
  'onboardingUserGroup',
  'onboardingCompleted',
]

/** Steps of an old onboarding that nothing reads any more. */
const LEGACY_KEYS = [
  'onboardingAgeStep',
  'onboardingAboutYouStep',
  'onboardingFeelingsStep',
  'onboardingGoalsStep',
  'onboardingNotifyStep',
]

/** Moves the keys to the plain store; fails as soon as one move fails (the rest still run). */
export async function migrateStorageKeys(): Promise<void> {
  const moves = MIGRATED_KEYS.map(async (key) => {
    const value = await secureStore.getItem(key)
    if (!value) return
    await plainStore.setItem(key, value)
    await secureStore.removeItem(key)
  })
  await Promise.all(moves)
}

/** Removes the legacy keys, one after another. */
export async function cleanStorageKeys(): Promise<void> {
  for (const key of LEGACY_KEYS) {
    const value = await secureStore.getItem(key)
    if (value) await secureStore.removeItem(key)
  }
}

/** "OnboardingScreen" on the first start, else "HomeScreen". Fails when the store fails. */
export async function getInitialRouteName(): Promise<RootRouteName> {
  await migrateStorageKeys()
  const launched = await plainStore.getItem(ALREADY_LAUNCHED_KEY)
  // Device details are an Android matter; a browser has none worth logging.
  if (IS_ANDROID) await logDeviceInfoOnce()
  if (launched !== null) return 'HomeScreen'
  await cleanStorageKeys()
  await plainStore.setItem(ALREADY_LAUNCHED_KEY, 'true')
  return 'OnboardingScreen'
}
