/*
 * Runs the navigation rule over a table: each row holds a request, the page's base address and the
 * expected verdict, and becomes a test of its own.
 */
import { allowPageLoad } from './pageNavigation'

describe('allowPageLoad', () => {
  const android = 'file:///android_asset/maths/'
  // A base without a scheme lets any file address ending in /maths/ through. With the Android
  // base, which has a scheme, that ending is not enough.
  const ios = 'maths/'

  it.each([
    ['its own page (Android)', { url: android }, android, true],
    ['the blank page the HTML is written into', { url: 'about:blank' }, android, true],
    [
      'its own page in the app bundle (iOS)',
      { url: 'file:///var/app/Zivra.app/maths/' },
      ios,
      true,
    ],
    ['a link of the TeX', { url: 'https://outside.test/' }, android, false],
    ['a store or app link', { url: 'intent://scan/#Intent;scheme=zxing;end' }, android, false],
    ['a script address', { url: 'javascript:alert(1)' }, android, false],
    ['another file of the app', { url: 'file:///android_asset/maths/page.js' }, android, false],
    ['its own page in a frame', { url: android, isTopFrame: false }, android, false],
    ['an iOS-style address on Android', { url: 'file:///x/maths/' }, android, false],
  ])('%s: %s', (_name, request, base, allowed) => {
    expect(allowPageLoad(request, base)).toBe(allowed)
  })
})
