/*
 * Checks in a web document that a language change writes tag and direction on the root element,
 * while the body stays left to right even for Hebrew and Arabic.
 */
import { changeLanguage, i18n } from './setupI18n'

describe('the page names the interface language', () => {
  afterAll(() => changeLanguage('en-US'))

  it.each([
    ['he-IL', 'rtl'],
    ['ar-SA', 'rtl'],
    ['pl-PL', 'ltr'],
    ['en-US', 'ltr'],
  ])('%s: lang and dir of the document follow it, the body keeps its layout', async (tag, dir) => {
    await changeLanguage(tag)
    expect(i18n.language).toBe(tag)
    expect(document.documentElement.lang).toBe(tag)
    expect(document.documentElement.dir).toBe(dir)
    expect(document.body.dir).toBe('ltr')
  })
})
