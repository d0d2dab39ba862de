import { plainStore } from '@/services/platform/plainStore/fake'

import { en } from './locales/en'
import { deviceLanguage, i18n, setInitialLanguage, toResources } from './setupI18n'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/locales', () => require('@/services/platform/locales/fake'))

const { setFakeLocales } = require('@/services/platform/locales/fake')

beforeEach(async () => {
  plainStore.reset()
  setFakeLocales([{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }])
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
    expect(i18n.t('errors.noInternetAlert.text')).toBe(
      'Our magic math powers are stuck without the internet. \u{1F9D9}\u200D\u2640\uFE0F✨📡',
    )
  })

  it('gives a missing key path as itself', () => {
    expect(i18n.t('homeScreen.noSuchKey')).toBe('homeScreen.noSuchKey')
  })

  it('reads a whole namespace as one record', () => {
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
    const [[, bundle]] = Object.entries(toResources({ pl })) as [[string, { translation: object }]]
    i18n.addResourceBundle('pl', 'translation', bundle.translation)
  })
  afterAll(() => i18n.removeResourceBundle('pl', 'translation'))

  it('serves its tag from the table of its language part, dotted and nested keys alike', async () => {
    await i18n.changeLanguage('pl-PL')
    expect(i18n.resolvedLanguage).toBe('pl')
    expect(i18n.t('errors.noInternetAlert.header')).toBe('🌌 Potrzebny internet!')
    expect(i18n.t('signUpScreen.errors.alertExist.answer.yes')).toBe('Tak')
  })

  it('falls back to the English table for a key it lacks, chat prompts included', async () => {
    await i18n.changeLanguage('pl-PL')
    expect(i18n.t('errors.tryAgain')).toBe('Try Again')
    expect(i18n.t('chatPrompts', { returnObjects: true })).toEqual(en.chatPrompts)
  })
})

describe('languages without a table', () => {
  it('"mni-IN" reads English and resolves to "en"', async () => {
    await i18n.changeLanguage('mni-IN')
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
    expect(i18n.dir()).toBe(direction)
  })
})

describe('setInitialLanguage', () => {
  it('a stored choice wins over the device, mapped, and stays as stored', async () => {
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
    await expect(setInitialLanguage()).rejects.toThrow()
    expect(i18n.language).toBe('en-US')
  })
})

describe('start language', () => {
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
