/*
 * Tests the i18next set-up with fake storage and fake device locales: lookups, fallback to
 * English, direction, the start language and the loading of further tables. The i18n instance is
 * shared by the whole file, so each test begins in en-US with an empty store, and the groups that
 * register a Polish table remove it again. Calls to i18n.changeLanguage go straight to i18next,
 * while the imported changeLanguage also brings in the table a language needs.
 */
import { plainStore } from '@/services/platform/plainStore/fake'

import { en, type LocaleTable } from './locales/en'
import { pl } from './locales/pl'
import {
  changeLanguage,
  deviceLanguage,
  i18n,
  setInitialLanguage,
  TABLE_LOAD_TIMEOUT_MS,
  toResources,
} from './setupI18n'
import { TABLE_LOADERS } from './tables'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/locales', () => require('@/services/platform/locales/fake'))

/**
 * Taken from the same module that the mock above returns, so locales set here are the ones the
 * set-up reads.
 */
const { setFakeLocales } = require('@/services/platform/locales/fake')

// Before any test changes the language: the set-up starts with the English table alone.
const registeredAtStart = Object.keys(i18n.store.data)

beforeEach(async () => {
  plainStore.reset()
  setFakeLocales([{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }])
  // English is registered from the start, so this direct call needs no table load.
  await i18n.changeLanguage('en-US')
})

describe('lookups in the English table', () => {
  it.each([
    ['errors.noInternetAlert.header', '🌌 Internet Needed!'],
    ['errors.update.button', 'Update Now'],
    ['errors.tryAgain', 'Try Again'],
    ['signUpScreen.errors.alertExist.answer.yes', en.signUpScreen.errors.alertExist.answer.yes],
    ['homeScreen.inviteFriendButton', 'Invite a friend'],
    ['cameraScreen.nextButton', en.cameraScreen.nextButton],
    ['buttons.continueIOS', en.buttons.continueIOS],
    ['buttons.takeMore', en.buttons.takeMore],
  ])('%s', (key, text) => {
    expect(i18n.t(key)).toBe(text)
  })

  it('keeps the mage of the no-internet text whole', () => {
    // The mage is one glyph built from four code points. Losing the joiner U+200D or the selector
    // U+FE0F could pass unnoticed by eye, so the escapes spell them out.
    expect(i18n.t('errors.noInternetAlert.text')).toBe(
      'Our magic math powers are stuck without the internet. \u{1F9D9}\u200D\u2640\uFE0F✨📡',
    )
  })

  it('gives a missing key path as itself', () => {
    expect(i18n.t('homeScreen.noSuchKey')).toBe('homeScreen.noSuchKey')
  })

  it('reads a whole namespace as one record', () => {
    // Without returnObjects, i18next answers a key that names a group with a notice string instead
    // of the record.
    expect(i18n.t('chatPrompts', { returnObjects: true })).toEqual(en.chatPrompts)
  })
})

describe('a table beside English', () => {
  // A stand-in for a later table: one dotted key, one nested path, one key it lacks.
  const pl = {
    errors: { 'noInternetAlert.header': '🌌 Potrzebny internet!' },
    signUpScreen: { errors: { alertExist: { answer: { yes: 'Tak' } } } },
  }

  beforeAll(() => {
    // The table is passed through toResources so that its dotted and nested keys get the form the
    // lookups expect. The local pl hides the imported table within this group.
    const [[, bundle]] = Object.entries(toResources({ pl })) as [[string, { translation: object }]]
    i18n.addResourceBundle('pl', 'translation', bundle.translation)
  })
  afterAll(() => i18n.removeResourceBundle('pl', 'translation'))

  it('serves its tag from the table of its language part, dotted and nested keys alike', async () => {
    await i18n.changeLanguage('pl-PL')
    // Nothing is registered under pl-PL itself, so i18next goes on to the language part;
    // resolvedLanguage tells which table serves.
    expect(i18n.resolvedLanguage).toBe('pl')
    expect(i18n.t('errors.noInternetAlert.header')).toBe('🌌 Potrzebny internet!')
    expect(i18n.t('signUpScreen.errors.alertExist.answer.yes')).toBe('Tak')
  })

  it('falls back to the English table for a key it lacks, chat prompts included', async () => {
    await i18n.changeLanguage('pl-PL')
    expect(i18n.t('errors.tryAgain')).toBe('Try Again')
    // The fallback also works for a whole group, not only for single texts.
    expect(i18n.t('chatPrompts', { returnObjects: true })).toEqual(en.chatPrompts)
  })
})

describe('languages without a table', () => {
  it('"mni-IN" reads English and resolves to "en"', async () => {
    await i18n.changeLanguage('mni-IN')
    // The requested tag stays as the language although it has no table; only resolvedLanguage
    // shows that English is being read.
    expect(i18n.language).toBe('mni-IN')
    expect(i18n.resolvedLanguage).toBe('en')
    expect(i18n.t('homeScreen.solveMathButtonHeader')).toBe('Solve')
  })

  it.each([
    ['ar-SA', 'rtl'],
    ['he-IL', 'rtl'],
    ['ur-PK', 'rtl'],
    ['en-US', 'ltr'],
    ['pl-PL', 'ltr'],
    ['mni-IN', 'ltr'],
    ['yue-HK', 'ltr'],
  ])('dir() with %s gives %s', async (tag, direction) => {
    await i18n.changeLanguage(tag)
    // The direction comes from the tag, not from the table in use: ar-SA reads English texts here
    // and still gives rtl.
    expect(i18n.dir()).toBe(direction)
  })
})

describe('setInitialLanguage', () => {
  it('a stored choice wins over the device, mapped, and stays as stored', async () => {
    // The device says German, so pt-PT can only come from the stored pt-BR. The mapping affects
    // the language in use and does not rewrite the stored value.
    setFakeLocales([{ languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }])
    plainStore.reset({ selectedLanguage: 'pt-BR' })
    await setInitialLanguage()
    expect(i18n.language).toBe('pt-PT')
    expect(plainStore.data.get('selectedLanguage')).toBe('pt-BR')
  })

  it.each([
    ['absent', {}],
    ['empty', { selectedLanguage: '' }],
  ])('without a choice (%s) the first device locale decides', async (_n, entries) => {
    // Only the first locale counts: zh-TW is mapped to zh-CN, and German in second place must not
    // win.
    setFakeLocales([
      { languageTag: 'zh-TW', languageCode: 'zh', regionCode: 'TW' },
      { languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' },
    ])
    plainStore.reset(entries)
    await setInitialLanguage()
    expect(i18n.language).toBe('zh-CN')
  })

  it('a failed read rejects and leaves the language', async () => {
    plainStore.failNext('getItem')
    // The error reaches the caller, who has to handle it; the language from before the call stays
    // in force.
    await expect(setInitialLanguage()).rejects.toThrow()
    expect(i18n.language).toBe('en-US')
  })
})

describe('start language', () => {
  // A bare pl gains its region and en-GB becomes en-US. Mongolian, a locale without a language and
  // an empty list all end in en-US.
  it.each([
    [[{ languageTag: 'pl', languageCode: 'pl', regionCode: null }], 'pl-PL'],
    [[{ languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' }], 'en-US'],
    [[{ languageTag: 'mn-MN', languageCode: 'mn', regionCode: 'MN' }], 'en-US'],
    [[{ languageTag: '', languageCode: null, regionCode: null }], 'en-US'],
    [[], 'en-US'],
  ])('device locales %j start in %s', (list, tag) => {
    setFakeLocales(list)
    expect(deviceLanguage()).toBe(tag)
  })
})

describe('loading a table', () => {
  const loadPolish = jest.spyOn(TABLE_LOADERS, 'pl')
  // A promise settled from outside, so a test decides when the table arrives. The Promise
  // constructor runs its function at once, so both handlers are assigned before the return.
  const deferred = () => {
    let resolve!: (table: LocaleTable) => void
    let reject!: (error: Error) => void
    const promise = new Promise<LocaleTable>((ok, fail) => {
      resolve = ok
      reject = fail
    })
    return { promise, resolve, reject }
  }

  afterEach(() => {
    // Clears the call count and any one-time result left unused; the next line then gives the
    // loader a working answer again.
    loadPolish.mockReset()
    loadPolish.mockImplementation(() => Promise.resolve(pl))
    // With the table gone, the next test has to load it afresh.
    i18n.removeResourceBundle('pl', 'translation')
    jest.useRealTimers()
  })

  it('starts with the English table alone', () => {
    expect(registeredAtStart).toEqual(['en'])
  })

  it('switches only once the table is there, then reads it', async () => {
    const table = deferred()
    loadPolish.mockReturnValueOnce(table.promise)
    const change = changeLanguage('pl')
    // Gives the change a turn to run while the table is still pending; the language must not have
    // moved yet.
    await Promise.resolve()
    expect(i18n.language).toBe('en-US')
    table.resolve(pl)
    await change
    expect(i18n.language).toBe('pl-PL')
    expect(i18n.t('errors.noInternetAlert.header')).toBe(pl.errors['noInternetAlert.header'])
    expect(i18n.t('signUpScreen.errors.alertExist.answer.yes')).toBe(
      pl.signUpScreen.errors.alertExist.answer.yes,
    )
  })

  it('loads a table once for all the changes that need it', async () => {
    // Two of the three calls want Polish, since pl is mapped to pl-PL, and the third follows the
    // device to English. The later return to pl-PL finds the table registered, so the count stays
    // at one.
    await Promise.all([changeLanguage('pl-PL'), changeLanguage('pl'), setInitialLanguage()])
    await changeLanguage('en-US')
    await changeLanguage('pl-PL')
    expect(loadPolish).toHaveBeenCalledTimes(1)
  })

  it('rejects and keeps the language when the table fails, and tries afresh next time', async () => {
    // Only the first load fails, so the success further down shows that a failed load is not
    // remembered.
    loadPolish.mockRejectedValueOnce(new Error('offline'))
    await expect(changeLanguage('pl-PL')).rejects.toThrow('offline')
    expect(i18n.language).toBe('en-US')
    await changeLanguage('pl-PL')
    expect(i18n.t('homeScreen.inviteFriendButton')).toBe(pl.homeScreen.inviteFriendButton)
  })

  it('gives up on a table that does not arrive in time', async () => {
    // Must come before the change, so that its timeout runs on the fake clock. The loader's
    // promise never settles, which leaves the timeout as the only end to the wait.
    jest.useFakeTimers()
    loadPolish.mockReturnValueOnce(new Promise(() => {}))
    const change = changeLanguage('pl-PL')
    // The clock moves in the same turn as the call, so changeLanguage has to start its timer
    // synchronously.
    jest.advanceTimersByTime(TABLE_LOAD_TIMEOUT_MS)
    await expect(change).rejects.toThrow('did not arrive in time')
    expect(i18n.language).toBe('en-US')
  })

  it('lets a later choice win over an earlier one whose table comes late', async () => {
    const table = deferred()
    loadPolish.mockReturnValueOnce(table.promise)
    const first = changeLanguage('pl-PL')
    const second = changeLanguage('mni-IN')
    // The Polish table arrives after the second change was requested. The order of the calls
    // decides the result, not the order of arrival.
    table.resolve(pl)
    await Promise.all([first, second])
    expect(i18n.language).toBe('mni-IN')
    expect(i18n.t('homeScreen.inviteFriendButton')).toBe(en.homeScreen.inviteFriendButton)
  })

  it('goes on with later changes after one that failed', async () => {
    loadPolish.mockRejectedValueOnce(new Error('offline'))
    const failed = changeLanguage('pl-PL')
    // Requested before the first change has failed, to show that a rejection does not hold up the
    // one behind it.
    const next = changeLanguage('mni-IN')
    await expect(failed).rejects.toThrow()
    await next
    expect(i18n.language).toBe('mni-IN')
  })

  it('applies a stored choice with its table', async () => {
    plainStore.reset({ selectedLanguage: 'pl-PL' })
    // Unlike a direct i18next call, this loads the table of the stored language too, so the Polish
    // text is there once it resolves.
    await setInitialLanguage()
    expect(i18n.resolvedLanguage).toBe('pl')
    expect(i18n.t('homeScreen.chatButtonHeader')).toBe(pl.homeScreen.chatButtonHeader)
  })
})
