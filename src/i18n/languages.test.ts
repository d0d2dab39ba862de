/*
 * Pins how arbitrary language tags collapse onto the supported ones, and fixes the order of that
 * list, since the lookup by language part returns its first match.
 */
import { getLanguageByAvailability, isRtlLanguage, supportedLanguages } from './languages'

describe('getLanguageByAvailability', () => {
  it.each([
    [undefined, 'en-US'],
    [null, 'en-US'],
    ['', 'en-US'],
    ['en-US', 'en-US'],
    ['en-GB', 'en-US'],
    ['pl', 'pl-PL'],
    ['pl-PL', 'pl-PL'],
    ['pt-BR', 'pt-PT'],
    ['zh-TW', 'zh-CN'],
    ['zh-Hant-HK', 'zh-CN'],
    ['yue-Hant-HK', 'yue-HK'],
    ['fil-PH', 'en-US'],
    ['fi-FI', 'en-US'],
    ['mni-IN', 'mni-IN'],
    ['mni', 'mni-IN'],
    // Mongolian is not Meitei: language parts are compared whole.
    ['mn-MN', 'en-US'],
    ['mn', 'en-US'],
    ['ar-EG', 'ar-SA'],
    ['he', 'he-IL'],
  ])('%j gives %j', (tag, expected) => {
    expect(getLanguageByAvailability(tag)).toBe(expected)
  })

  it('lists the 38 tags in their order', () => {
    expect(supportedLanguages).toHaveLength(38)
    expect(supportedLanguages[0]).toBe('en-US')
    expect(supportedLanguages[10]).toBe('mni-IN')
    expect(supportedLanguages[37]).toBe('yue-HK')
  })

  // The expected array follows the supported list, not the title: ur-PK stands at index 8, ar-SA
  // at 15 and he-IL at 26, so moving one past another breaks this test.
  it('names ar, he and ur, and no other supported tag, right to left', () => {
    expect(supportedLanguages.filter(isRtlLanguage)).toEqual(['ur-PK', 'ar-SA', 'he-IL'])
  })
})
