/*
 * Checks the start-up path against fake stores: moving old keys, choosing the first route, and
 * handing that route over together with the stored language. The fakes are shared by the whole
 * file, so they are emptied before each test and a test fills in what an install would hold. The
 * language tests also work on the shared i18n instance and on a spied table loader, which are put
 * back around each of them.
 */
import { pl } from '@/i18n/locales/pl'
import { i18n } from '@/i18n/setupI18n'
import { TABLE_LOADERS } from '@/i18n/tables'
import { plainStore } from '@/services/platform/plainStore/fake'
import { secureStore } from '@/services/platform/secureStore/fake'

import {
  chooseFirstRouteThenApplyLanguage,
  getInitialRouteName,
  migrateStorageKeys,
  START_LANGUAGE_WAIT_MS,
} from './startup'

// Jest lifts these calls above the imports, so a factory may not use an imported name and has to
// require the fake itself. The test and the code under test then share one store.
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/locales', () => require('@/services/platform/locales/fake'))

/**
 * Written out again because startup.ts does not export its own list; a key added there needs
 * adding here too.
 */
const LEGACY = [
  'onboardingAgeStep',
  'onboardingAboutYouStep',
  'onboardingFeelingsStep',
  'onboardingGoalsStep',
  'onboardingNotifyStep',
]

beforeEach(() => {
  plainStore.reset()
  secureStore.reset()
})

describe('getInitialRouteName', () => {
  it('opens the onboarding on a first start, marks the launch and clears legacy keys', async () => {
    // The value must not be empty: the clean-up removes a key only when its value is truthy.
    secureStore.reset(Object.fromEntries(LEGACY.map((key) => [key, 'done'])))
    expect(await getInitialRouteName()).toBe('OnboardingScreen')
    expect(plainStore.data.get('alreadyLaunched')).toBe('true')
    expect([...secureStore.data.keys()]).toEqual([])
    // The second call finds the flag that the first one wrote.
    expect(await getInitialRouteName()).toBe('HomeScreen')
  })

  // Only a missing flag counts as a first start, so even the empty text opens home. In the first
  // row the flag reaches the plain store during the migration, which runs before the flag is read.
  it.each([
    ['an older install kept the flag in the encrypted store', {}, { alreadyLaunched: 'true' }],
    ['the flag is stored as the empty text', { alreadyLaunched: '' }, {}],
    ['the flag holds any other text', { alreadyLaunched: 'yes' }, {}],
  ])(
    'opens home when %s',
    async (_, plain: Record<string, string>, secure: Record<string, string>) => {
      plainStore.reset(plain)
      secureStore.reset(secure)
      expect(await getInitialRouteName()).toBe('HomeScreen')
      expect(secureStore.data.has('alreadyLaunched')).toBe(false)
    },
  )

  it('fails when the store fails, so the navigator can fall back', async () => {
    // With the encrypted store empty the migration never touches the plain store, so the failure
    // lands on the read of the launch flag.
    plainStore.failNext('getItem')
    await expect(getInitialRouteName()).rejects.toThrow('getItem failed')
  })
})

describe('migrateStorageKeys', () => {
  it('moves non-empty values over the plain ones and leaves empty ones alone', async () => {
    plainStore.reset({ selectedLanguage: 'de-DE', onboardingCompleted: 'plain' })
    secureStore.reset({
      selectedLanguage: 'fr-FR',
      onboardingCompleted: '',
      onboardingUserGroup: 'B',
    })
    await migrateStorageKeys()
    // The encrypted 'fr-FR' replaces the plain 'de-DE', while the empty onboardingCompleted is
    // neither copied nor deleted, so 'plain' survives.
    expect(Object.fromEntries(plainStore.data)).toEqual({
      selectedLanguage: 'fr-FR',
      onboardingCompleted: 'plain',
      onboardingUserGroup: 'B',
    })
    expect(Object.fromEntries(secureStore.data)).toEqual({ onboardingCompleted: '' })
  })

  it('fails when one move fails while the others still finish', async () => {
    secureStore.reset({ selectedLanguage: 'fr-FR', alreadyLaunched: 'true' })
    // The moves run side by side, and whichever writes first takes the single failure.
    plainStore.failNext('setItem')
    await expect(migrateStorageKeys()).rejects.toThrow('setItem failed')
    // The migration rejects at the first failure, while the other move may still have its removal
    // to do. One timer turn lets it finish before the stores are counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // One of the two moved; the other stays in the encrypted store for the next start.
    expect(plainStore.data.size + secureStore.data.size).toBe(2)
    // With two entries in total, one here means that the other is still encrypted and that no key
    // sits in both stores.
    expect(plainStore.data.size).toBe(1)
  })
})

describe('chooseFirstRouteThenApplyLanguage', () => {
  const loadPolish = jest.spyOn(TABLE_LOADERS, 'pl')
  const errors = jest.spyOn(console, 'error')

  beforeEach(async () => {
    errors.mockImplementation(() => {})
    // A Polish table left by an earlier test would otherwise still be there, and the greeting
    // could be Polish without any loading.
    i18n.removeResourceBundle('pl', 'translation')
    await i18n.changeLanguage('en-US')
  })
  afterEach(() => {
    // The reset also drops one-time results that a test left unused; the next line makes the table
    // available at once again.
    loadPolish.mockReset()
    loadPolish.mockImplementation(() => Promise.resolve(pl))
    errors.mockReset()
    jest.useRealTimers()
  })

  /** The route handed over, with the greeting the first screen would then show. */
  async function start(): Promise<{ route: string; greeting: string }[]> {
    const shown: { route: string; greeting: string }[] = []
    // The greeting is read inside the callback, so it shows the language at the moment of the
    // handover and not the one at the end.
    await chooseFirstRouteThenApplyLanguage((route) =>
      shown.push({ route, greeting: i18n.t('onboardingScreen.introMessageHeader') }),
    )
    return shown
  }

  it('hands the first route over once the stored language is applied', async () => {
    plainStore.reset({ selectedLanguage: 'pl-PL' })
    expect(await start()).toEqual([
      { route: 'OnboardingScreen', greeting: pl.onboardingScreen.introMessageHeader },
    ])
  })

  it('does not keep the first screen waiting for a table that is slow to come', async () => {
    jest.useFakeTimers()
    let arrive!: (table: typeof pl) => void
    // The table stays pending until the test calls arrive, which the promise sets as soon as it is
    // created.
    loadPolish.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)))
    plainStore.reset({ selectedLanguage: 'pl-PL', alreadyLaunched: 'true' })
    const routes: string[] = []
    const started = chooseFirstRouteThenApplyLanguage((route) => routes.push(route))
    // The async form also lets promises run, which matters because the 3000 ms timer is set only
    // after the route has been chosen.
    await jest.advanceTimersByTimeAsync(START_LANGUAGE_WAIT_MS)
    expect(routes).toEqual(['HomeScreen'])
    expect(i18n.language).toBe('en-US')
    arrive(pl)
    // The start-up promise goes on waiting for the language after the route is handed over, so the
    // late table has been applied by now.
    await started
    expect(i18n.language).toBe('pl-PL')
  })

  it('keeps the chosen route when the language cannot be applied', async () => {
    loadPolish.mockRejectedValueOnce(new Error('offline'))
    plainStore.reset({ selectedLanguage: 'pl-PL', alreadyLaunched: 'true' })
    // A single entry shows that the error path did not set a route a second time.
    expect(await start()).toEqual([{ route: 'HomeScreen', greeting: "Hi! I'm Zivra!" }])
    expect(errors).toHaveBeenCalledWith('Error initializing app settings:', expect.any(Error))
  })
})
