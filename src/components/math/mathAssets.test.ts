/*
 * Checks how the two host settings and the bundled base address combine into the addresses the
 * maths page loads. mathAssetUrls reads the settings when it is called, so each case sets the fake
 * configuration first.
 */
import { setFakeConfig } from '@/services/platform/config/fake'

import { mathAssetUrls } from './mathAssets'

describe('mathAssetUrls', () => {
  // Empty counts as not set in settingHost, so a host named by one case does not carry over to the
  // next.
  afterEach(() => setFakeConfig({ MATHJAX_URL: '', ROBOTO_FONT_URL: '' }))

  it('uses the bundled copy when the settings are empty', () => {
    setFakeConfig({ MATHJAX_URL: '', ROBOTO_FONT_URL: '' })
    expect(mathAssetUrls('http://app.test/maths/')).toEqual({
      mathJaxSrc: 'http://app.test/maths/mathjax/MathJax.js?config=TeX-AMS-MML_HTMLorMML',
      fontStylesheetHref: 'http://app.test/maths/fonts/roboto.css',
      pageScriptSrc: 'http://app.test/maths/page.js',
    })
  })

  it('uses the hosts the settings name, with the paths they serve', () => {
    // Only the origin of a setting is kept, so the trailing slash here does not double the one
    // that starts the path.
    setFakeConfig({ MATHJAX_URL: 'https://cdn.test/', ROBOTO_FONT_URL: 'https://fonts.test' })
    expect(mathAssetUrls('http://app.test/maths')).toEqual({
      mathJaxSrc:
        'https://cdn.test/ajax/libs/mathjax/2.7.7/MathJax.js?config=TeX-AMS-MML_HTMLorMML',
      fontStylesheetHref: 'https://fonts.test/css2?family=Roboto:wght@400;500;700&display=swap',
      // The page's own script is always the app's own copy.
      pageScriptSrc: 'http://app.test/maths/page.js',
    })
  })

  it.each(['javascript:alert(1)', 'not a url'])('ignores the setting %j', (value) => {
    setFakeConfig({ MATHJAX_URL: value, ROBOTO_FONT_URL: value })
    // The first value parses as a URL but fails the protocol check, and the second makes the URL
    // constructor throw; both give a null host and so the bundled copy.
    expect(mathAssetUrls('http://app.test/maths').mathJaxSrc).toBe(
      'http://app.test/maths/mathjax/MathJax.js?config=TeX-AMS-MML_HTMLorMML',
    )
  })
})
