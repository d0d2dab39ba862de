// Roboto draws Latin letters only. So that texts in the Indic scripts shape in the browser,
// each of the app's three font families gains faces, limited by unicode-range to one script
// each, that name the fonts the system already has: the Noto fonts first (Linux, Android
// browsers, ChromeOS), then Windows' Nirmala UI, then the macOS fonts. Nothing is downloaded.
// On the phones the system fonts serve these scripts without help.
//
// The faces of a script go in only once the interface is in a language written in it: the
// browser looks up every local() face of a family on the first layout that uses the family,
// which with all nine scripts held up the first screen by tens of milliseconds.

import { languagePart } from '@/i18n/languages'

import { WEB_FACES } from './webFaces'

/** The app's families by the names styles use, with their weights. */
export const FAMILY_WEIGHTS = {
  'Roboto-Regular': 'Regular',
  'Roboto-Medium': 'Medium',
  'Roboto-Bold': 'Bold',
} as const

type Weight = (typeof FAMILY_WEIGHTS)[keyof typeof FAMILY_WEIGHTS]

type ScriptFont = {
  /** The Unicode Script name, as `\p{Script=…}` spells it. */
  script: string
  /** The code points the faces serve, as unicode-range writes them. */
  range: string
  /** The Noto family name without its weight ("Noto Sans Devanagari"). */
  noto: string
  /** Further system fonts of the script by their full names, in the order to try them. */
  others: string[]
  /** The interface languages written in the script, by language part. */
  languages: string[]
}

// The zero-width joiner and non-joiner and the dotted circle go with every script, so that
// a cluster with them stays in one font.
const SHARED = 'U+200C-200D, U+25CC'

export const SCRIPT_FONTS: ScriptFont[] = [
  {
    script: 'Devanagari',
    range: `U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF, U+20B9, ${SHARED}`,
    noto: 'Noto Sans Devanagari',
    others: ['Nirmala UI', 'Kohinoor Devanagari', 'Devanagari Sangam MN'],
    languages: ['hi', 'mr'],
  },
  {
    script: 'Bengali',
    range: `U+0980-09FF, ${SHARED}`,
    noto: 'Noto Sans Bengali',
    others: ['Nirmala UI', 'Kohinoor Bangla', 'Bangla Sangam MN'],
    languages: ['bn'],
  },
  {
    script: 'Gurmukhi',
    range: `U+0A00-0A7F, ${SHARED}`,
    noto: 'Noto Sans Gurmukhi',
    others: ['Nirmala UI', 'Gurmukhi Sangam MN', 'Gurmukhi MN'],
    languages: ['pa'],
  },
  {
    script: 'Gujarati',
    range: `U+0A80-0AFF, ${SHARED}`,
    noto: 'Noto Sans Gujarati',
    others: ['Nirmala UI', 'Kohinoor Gujarati', 'Gujarati Sangam MN'],
    languages: ['gu'],
  },
  {
    script: 'Oriya',
    range: `U+0B00-0B7F, ${SHARED}`,
    noto: 'Noto Sans Oriya',
    others: ['Nirmala UI', 'Oriya Sangam MN'],
    languages: ['or'],
  },
  {
    script: 'Tamil',
    range: `U+0B80-0BFF, U+11FC0-11FFF, ${SHARED}`,
    noto: 'Noto Sans Tamil',
    others: ['Nirmala UI', 'Tamil Sangam MN'],
    languages: ['ta'],
  },
  {
    script: 'Telugu',
    range: `U+0C00-0C7F, ${SHARED}`,
    noto: 'Noto Sans Telugu',
    others: ['Nirmala UI', 'Kohinoor Telugu', 'Telugu Sangam MN'],
    languages: ['te'],
  },
  {
    script: 'Kannada',
    range: `U+0C80-0CFF, ${SHARED}`,
    noto: 'Noto Sans Kannada',
    others: ['Nirmala UI', 'Kannada Sangam MN'],
    languages: ['kn'],
  },
  {
    script: 'Malayalam',
    range: `U+0D00-0D7F, ${SHARED}`,
    noto: 'Noto Sans Malayalam',
    others: ['Nirmala UI', 'Malayalam Sangam MN'],
    languages: ['ml'],
  },
]

/**
 * The local() sources of one script at one weight: the face of that weight, and for Medium,
 * which most systems lack, the regular face after it.
 */
function localSources(font: ScriptFont, weight: Weight): string[] {
  const weights: Weight[] = weight === 'Medium' ? ['Medium', 'Regular'] : [weight]
  const names = weights.flatMap((w) => {
    const noto = [`${font.noto} ${w}`, `${font.noto.replace(/ /g, '')}-${w}`]
    if (w === 'Regular') noto.unshift(font.noto)
    const others = font.others.map((name) => (w === 'Regular' ? name : `${name} ${w}`))
    return [...noto, ...others]
  })
  return [...new Set(names)].map((name) => `local("${name}")`)
}

/** The scripts of an interface language (a tag or its language part): none for most. */
export function scriptsOfLanguage(tag: string): ScriptFont[] {
  const language = languagePart(tag)
  return SCRIPT_FONTS.filter((font) => font.languages.includes(language))
}

/**
 * The @font-face rules that give each of the app's families the given Indic scripts (all of
 * them unless told): one rule for each weight range the family's Roboto faces serve, so that
 * the browser finds the script in the same set of faces as the Latin letters, at the matching
 * weight.
 */
export function scriptFontFaces(fonts: readonly ScriptFont[] = SCRIPT_FONTS): string {
  return Object.entries(WEB_FACES)
    .flatMap(([family, faces]) =>
      faces.flatMap(({ file, weights }) =>
        fonts.map(
          (font) =>
            `@font-face { font-family: "${family}"; src: ${localSources(font, FAMILY_WEIGHTS[file]).join(', ')}; font-weight: ${weights}; unicode-range: ${font.range}; }`,
        ),
      ),
    )
    .join('\n')
}
