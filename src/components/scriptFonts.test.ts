import { flattenTable } from '@/i18n/flattenTable'
import { bn } from '@/i18n/locales/bn'
import { gu } from '@/i18n/locales/gu'
import { hi } from '@/i18n/locales/hi'
import { kn } from '@/i18n/locales/kn'
import { ml } from '@/i18n/locales/ml'
import { mr } from '@/i18n/locales/mr'
import { or } from '@/i18n/locales/or'
import { pa } from '@/i18n/locales/pa'
import { ta } from '@/i18n/locales/ta'
import { te } from '@/i18n/locales/te'

import { FAMILY_WEIGHTS, scriptFontFaces, scriptsOfLanguage } from './scriptFonts'

/**
 * Both ends of a range are inclusive code points.
 */
type Face = { family: string; sources: string[]; ranges: [number, number][] }

/** The rules as the browser reads them. */
function parseFaces(css: string): Face[] {
  // A rule without a family or a unicode-range throws here, and since the first call is at module
  // level, the whole file then fails.
  return [...css.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => {
    const family = /font-family: "([^"]+)"/.exec(body!)![1]!
    const sources = [...body!.matchAll(/local\("([^"]+)"\)/g)].map((m) => m[1]!)
    const range = /unicode-range: ([^;]+);/.exec(body!)![1]!
    const ranges = range.split(',').map((part) => {
      // A single code point is a range of one: "U+200C" gives lo and hi both 0x200C, while
      // "U+0964-0965" gives 0x0964 to 0x0965.
      const [lo, hi = lo] = part.trim().replace('U+', '').split('-')
      return [parseInt(lo!, 16), parseInt(hi!, 16)] as [number, number]
    })
    return { family, sources, ranges }
  })
}

const faces = parseFaces(scriptFontFaces())
const covers = (face: Face, char: string) =>
  face.ranges.some(([lo, hi]) => char.codePointAt(0)! >= lo && char.codePointAt(0)! <= hi)

/**
 * The third column has to be a Unicode script name, because it goes into the \p{Script=...}
 * pattern as well as the expected font name.
 */
const TABLES = [
  ['hi', hi, 'Devanagari'],
  ['mr', mr, 'Devanagari'],
  ['bn', bn, 'Bengali'],
  ['pa', pa, 'Gurmukhi'],
  ['gu', gu, 'Gujarati'],
  ['or', or, 'Oriya'],
  ['ta', ta, 'Tamil'],
  ['te', te, 'Telugu'],
  ['kn', kn, 'Kannada'],
  ['ml', ml, 'Malayalam'],
] as const

describe.each(TABLES)('the %s table', (code, table, script) => {
  const texts = Object.values(flattenTable(table as unknown as Parameters<typeof flattenTable>[0]))
  const own = new RegExp(`\\p{Script=${script}}`, 'u')
  // Splitting into UTF-16 units is enough here: these scripts' letters each take one unit, and
  // half of a surrogate pair matches no script.
  const chars = [...new Set(texts.join('').split(''))].filter((c) => own.test(c))
  // The faces that go in for the language alone.
  const installed = parseFaces(scriptFontFaces(scriptsOfLanguage(`${code}-IN`)))

  it('is written in the script whose faces its interface installs', () => {
    expect(scriptsOfLanguage(`${code}-IN`).map((font) => font.script)).toEqual([script])
    expect(scriptsOfLanguage(code).map((font) => font.script)).toEqual([script])
  })

  it.each(Object.keys(FAMILY_WEIGHTS))(
    'finds every character of its script in one %s face of its own, the Noto font first',
    (family) => {
      const uncovered = chars.filter((char) => {
        // Only the first face of the family that covers the character is examined, so its first
        // source must be the Noto one.
        const face = installed.find((f) => f.family === family && covers(f, char))
        return !face || !face.sources[0]!.startsWith(`Noto Sans ${script}`)
      })
      expect(uncovered).toEqual([])
    },
  )
})

it('gives each weight its own Noto face, and Medium the regular one after its own', () => {
  // Picks the Devanagari face by a letter it covers and keeps just its Noto sources, so other
  // local fonts in the list do not affect the comparison.
  const devanagari = (family: string) =>
    faces
      .find((f) => f.family === family && covers(f, 'क'))!
      .sources.filter((s) => s.startsWith('Noto'))
  expect(devanagari('Roboto-Bold')).toEqual([
    'Noto Sans Devanagari Bold',
    'NotoSansDevanagari-Bold',
  ])
  // Sources are tried in order, so a device without Noto Medium falls back to the regular weight.
  expect(devanagari('Roboto-Medium')).toEqual([
    'Noto Sans Devanagari Medium',
    'NotoSansDevanagari-Medium',
    'Noto Sans Devanagari',
    'Noto Sans Devanagari Regular',
    'NotoSansDevanagari-Regular',
  ])
})

// Arabic, Urdu, Chinese and Japanese have scripts of their own but still get an empty list, as
// does an empty tag.
it.each(['en-US', 'ar-SA', 'ur-PK', 'zh-CN', 'ja-JP', 'sw-KE', 'id-ID', ''])(
  'installs no script faces for %j',
  (tag) => {
    expect(scriptsOfLanguage(tag)).toEqual([])
  },
)

// A face is used just for characters inside its unicode-range, so leaving out letters and digits
// lets them fall through to another font.
it('leaves Latin letters to Roboto', () => {
  expect(faces.filter((face) => covers(face, 'a') || covers(face, '5'))).toEqual([])
})
