import { useEffect, useState } from 'react'

import { setInitialLanguage } from '@/i18n/setupI18n'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { useInstallReferrerData } from '@/services/attribution/useInstallReferrerData'
import { logDeviceInfoOnce } from '@/services/deviceInfo/deviceInfoEvent'
import { logger } from '@/services/logger/logger'
import { IS_ANDROID, PLATFORM_NAME } from '@/services/platform/env'
import { plainStore, secureStore } from '@/services/storage/storage'

import { preloadScreens } from './navigation/lazyScreen'
import type { RootRouteName } from './navigation/types'

/** How long after the first screen the other screens' code starts loading. */
const PRELOAD_DELAY_MS = 1500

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

/**
 * How long the first screen waits for the start language's table; a later table still
 * applies when it arrives.
 */
export const START_LANGUAGE_WAIT_MS = 3000

/** Resolves once the promise settles, or after the time, whichever comes first; never rejects. */
function settled(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    promise
      .catch(() => {})
      .finally(() => {
        clearTimeout(timer)
        resolve()
      })
  })
}

/**
 * Chooses the first route, then applies the stored language; the route is handed over once
 * the language is applied (or after a short wait for its table), so the first screen draws
 * in it. Never rejects: a failure is logged and, when the route was not chosen yet, the app
 * opens home.
 */
export async function chooseFirstRouteThenApplyLanguage(
  setRoute: (route: RootRouteName) => void,
): Promise<void> {
  let routeSet = false
  try {
    const route = await getInitialRouteName()
    const language = setInitialLanguage()
    await settled(language, START_LANGUAGE_WAIT_MS)
    setRoute(route)
    routeSet = true
    await language
  } catch (error) {
    logger.error('Error initializing app settings:', error)
    if (!routeSet) setRoute('HomeScreen')
  }
}

/**
 * The start-up work of the root, in its order: the install-attribution query, the first-route
 * choice with the language step, then "app_initialized". Gives the first route once chosen
 * (null until then) and, once the first screen is up, loads the other screens' code.
 */
export function useAppStart(): RootRouteName | null {
  useInstallReferrerData()
  const [firstRoute, setFirstRoute] = useState<RootRouteName | null>(null)

  useEffect(() => {
    void chooseFirstRouteThenApplyLanguage(setFirstRoute)
  }, [])

  useEffect(() => {
    try {
      saveToAnalytics('app_initialized', {
        description: 'App has been initialized',
        platform: PLATFORM_NAME,
      })
    } catch (error) {
      logger.error('Error logging app initialization:', error)
    }
  }, [])

  useEffect(() => {
    if (!firstRoute) return
    const timer = setTimeout(preloadScreens, PRELOAD_DELAY_MS)
    return () => clearTimeout(timer)
  }, [firstRoute])

  return firstRoute
}
