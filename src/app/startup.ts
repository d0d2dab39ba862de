/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- the translations' module runs at the first language step; its type comes from the module itself */
import { logger } from '@/services/logger/logger'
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
  if (launched !== null) return 'HomeScreen'
  await cleanStorageKeys()
  await plainStore.setItem(ALREADY_LAUNCHED_KEY, 'true')
  return 'OnboardingScreen'
}

/** The first route; home when the store fails (the failure is logged). Never rejects. */
export async function chooseFirstRoute(): Promise<RootRouteName> {
  try {
    return await getInitialRouteName()
  } catch (error) {
    logger.error('Error initializing app settings:', error)
    return 'HomeScreen'
  }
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
    void promise.finally(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/**
 * Applies the stored choice of language, or the device's. The translations load with this
 * first call, so that a first screen without texts does not wait for them. Resolves once the
 * language is applied, or after a short wait for its table (which still applies when it
 * arrives). Never rejects: a failure is logged and the start language stays.
 */
export async function applyStartLanguage(): Promise<void> {
  const applied = (async () => {
    const i18n = require('@/i18n/setupI18n') as typeof import('@/i18n/setupI18n')
    await i18n.setInitialLanguage()
  })().catch((error: unknown) => logger.error('Error initializing app settings:', error))
  await settled(applied, START_LANGUAGE_WAIT_MS)
}
