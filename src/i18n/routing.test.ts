import { plainStore } from '@/services/platform/plainStore/fake'

import { en } from './locales/en'
import { deviceLanguage, i18n, setInitialLanguage } from './setupI18n'
import { TABLE_LOADERS, type TableCode } from './tables'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/locales', () => require('@/services/platform/locales/fake'))

const { setFakeLocales } = require('@/services/platform/locales/fake')

/**
 * The device's first locale tag and the table the app then reads. A language whose table is
 * not written yet reads English until its table joins `TABLE_LOADERS`.
 */
const ROUTES: [string, TableCode][] = [
  // Each supported tag reads the table of its language part; Meitei has none.
  ['en-US', 'en'],
  ['pl-PL', 'pl'],
  ['es-ES', 'es'],
  ['de-DE', 'de'],
  ['fr-FR', 'fr'],
  ['it-IT', 'it'],
  ['pt-PT', 'pt'],
  ['hi-IN', 'hi'],
  ['ur-PK', 'ur'],
  ['bn-BD', 'bn'],
  ['mni-IN', 'en'],
  ['id-ID', 'id'],
  ['ko-KR', 'ko'],
  ['ms-MY', 'ms'],
  ['vi-VN', 'vi'],
  ['ar-SA', 'ar'],
  ['mr-IN', 'mr'],
  ['ta-IN', 'ta'],
  ['te-IN', 'te'],
  ['ja-JP', 'ja'],
  ['zh-CN', 'zh'],
  ['sw-KE', 'sw'],
  ['cs-CZ', 'cs'],
  ['sv-SE', 'sv'],
  ['uk-UA', 'uk'],
  ['nl-NL', 'nl'],
  ['he-IL', 'he'],
  ['gu-IN', 'gu'],
  ['kn-IN', 'kn'],
  ['or-IN', 'or'],
  ['ml-IN', 'ml'],
  ['pa-IN', 'pa'],
  ['jv-ID', 'jv'],
  ['su-ID', 'su'],
  ['ro-RO', 'ro'],
  ['tr-TR', 'tr'],
  ['ru-RU', 'ru'],
  ['yue-HK', 'yue'],
  // Regional variants and bare language parts reach the first tag of their language.
  ['en-GB', 'en'],
  ['en', 'en'],
  ['pl', 'pl'],
  ['es-MX', 'es'],
  ['es-419', 'es'],
  ['de-AT', 'de'],
  ['de-CH', 'de'],
  ['fr-CA', 'fr'],
  ['fr-BE', 'fr'],
  ['it-CH', 'it'],
  ['pt-BR', 'pt'],
  ['pt', 'pt'],
  ['cs', 'cs'],
  ['sv-FI', 'sv'],
  ['nl-BE', 'nl'],
  ['ro-MD', 'ro'],
  ['id', 'id'],
  ['ms-BN', 'ms'],
  ['ms-SG', 'ms'],
  ['vi', 'vi'],
  ['sw-TZ', 'sw'],
  ['sw-UG', 'sw'],
  ['jv', 'jv'],
  ['su-Latn-ID', 'su'],
  ['tr-CY', 'tr'],
  ['uk', 'uk'],
  // Russian of Ukraine or Belarus reads the Russian table, not its neighbour's.
  ['ru-UA', 'ru'],
  ['ru-BY', 'ru'],
  ['ru-KZ', 'ru'],
  ['hi', 'hi'],
  ['bn-IN', 'bn'],
  ['bn', 'bn'],
  ['mr', 'mr'],
  ['ta-LK', 'ta'],
  ['ta-SG', 'ta'],
  ['te', 'te'],
  ['gu', 'gu'],
  ['kn', 'kn'],
  ['or', 'or'],
  ['ml', 'ml'],
  // Punjabi of Pakistan, written in Shahmukhi, still reaches the one Punjabi table.
  ['pa-Guru-IN', 'pa'],
  ['pa-PK', 'pa'],
  // Chinese of Hong Kong and Taiwan reads the simplified table; only Cantonese reads its own.
  ['zh-TW', 'zh'],
  ['zh-HK', 'zh'],
  ['zh-Hant-HK', 'zh'],
  ['yue', 'yue'],
  ['yue-Hant-HK', 'yue'],
  ['zh-Hant-TW', 'zh'],
  ['zh-SG', 'zh'],
  ['zh-Hans-CN', 'zh'],
  ['zh', 'zh'],
  ['yue-CN', 'yue'],
  ['ja', 'ja'],
  ['ko', 'ko'],
  ['ko-KP', 'ko'],
  ['ja_JP', 'en'],
  ['ar-EG', 'ar'],
  ['he', 'he'],
  // Arabic of any country reads the one Arabic table; Urdu of India reads the Urdu one.
  ['ar', 'ar'],
  ['ar-AE', 'ar'],
  ['ar-MA', 'ar'],
  ['he-IL-u-nu-latn', 'he'],
  ['ur', 'ur'],
  ['ur-IN', 'ur'],
  // Languages without a table, and a tag written with an underscore, read English.
  ['mn-MN', 'en'],
  ['mni', 'en'],
  ['fil-PH', 'en'],
  ['fi-FI', 'en'],
  ['pt_BR', 'en'],
  ['', 'en'],
]

const written = (code: TableCode) => code === 'en' || code in TABLE_LOADERS

beforeEach(() => plainStore.reset())

describe.each(ROUTES)('a device set to %j', (tag, code) => {
  const expected = written(code) ? code : 'en'

  it(`reads the ${code} table`, async () => {
    setFakeLocales([{ languageTag: tag, languageCode: null, regionCode: null }])
    await i18n.changeLanguage(deviceLanguage())
    await setInitialLanguage()
    expect(i18n.resolvedLanguage).toBe(expected)
    const table = expected === 'en' ? en : await TABLE_LOADERS[expected]!()
    expect(i18n.t('homeScreen.inviteFriendButton')).toBe(table.homeScreen.inviteFriendButton)
    expect(i18n.t('chatPrompts', { returnObjects: true })).toEqual(en.chatPrompts)
  })
})
