import { languagePart } from './languages'
import { en, type LocaleTable } from './locales/en'

/** The table codes in the order the set-up registers them; a tag reads the table of its language part. */
export const TABLE_CODES = [
  'en',
  'pl',
  'es',
  'fr',
  'it',
  'de',
  'pt',
  'hi',
  'ur',
  'bn',
  'id',
  'ko',
  'ms',
  'vi',
  'ar',
  'mr',
  'ta',
  'te',
  'ja',
  'zh',
  'sw',
  'cs',
  'sv',
  'uk',
  'nl',
  'he',
  'gu',
  'kn',
  'or',
  'ml',
  'pa',
  'jv',
  'su',
  'ro',
  'tr',
  'ru',
  'yue',
] as const

export type TableCode = (typeof TABLE_CODES)[number]

/** English, the reference and the fallback, is part of the start bundle. */
export const ENGLISH_TABLE = en

/**
 * Every other table loads when its language is first applied: the web build puts each in a
 * chunk of its own, so a student downloads English and their own language only. A further
 * table is its file under `locales/` and its line here, in the order of `TABLE_CODES`.
 */
export const TABLE_LOADERS: Partial<Record<Exclude<TableCode, 'en'>, () => Promise<LocaleTable>>> =
  {
    pl: () => import('./locales/pl').then((m) => m.pl),
    es: () => import('./locales/es').then((m) => m.es),
    fr: () => import('./locales/fr').then((m) => m.fr),
    it: () => import('./locales/it').then((m) => m.it),
    de: () => import('./locales/de').then((m) => m.de),
    pt: () => import('./locales/pt').then((m) => m.pt),
    hi: () => import('./locales/hi').then((m) => m.hi),
    ur: () => import('./locales/ur').then((m) => m.ur),
    bn: () => import('./locales/bn').then((m) => m.bn),
    id: () => import('./locales/id').then((m) => m.id),
    ko: () => import('./locales/ko').then((m) => m.ko),
    ms: () => import('./locales/ms').then((m) => m.ms),
    vi: () => import('./locales/vi').then((m) => m.vi),
    ar: () => import('./locales/ar').then((m) => m.ar),
    mr: () => import('./locales/mr').then((m) => m.mr),
    ta: () => import('./locales/ta').then((m) => m.ta),
    te: () => import('./locales/te').then((m) => m.te),
    ja: () => import('./locales/ja').then((m) => m.ja),
    zh: () => import('./locales/zh').then((m) => m.zh),
    sw: () => import('./locales/sw').then((m) => m.sw),
    cs: () => import('./locales/cs').then((m) => m.cs),
    sv: () => import('./locales/sv').then((m) => m.sv),
    uk: () => import('./locales/uk').then((m) => m.uk),
    nl: () => import('./locales/nl').then((m) => m.nl),
    he: () => import('./locales/he').then((m) => m.he),
    gu: () => import('./locales/gu').then((m) => m.gu),
    kn: () => import('./locales/kn').then((m) => m.kn),
    or: () => import('./locales/or').then((m) => m.or),
    ml: () => import('./locales/ml').then((m) => m.ml),
    pa: () => import('./locales/pa').then((m) => m.pa),
    jv: () => import('./locales/jv').then((m) => m.jv),
    su: () => import('./locales/su').then((m) => m.su),
    ro: () => import('./locales/ro').then((m) => m.ro),
    tr: () => import('./locales/tr').then((m) => m.tr),
    ru: () => import('./locales/ru').then((m) => m.ru),
    yue: () => import('./locales/yue').then((m) => m.yue),
  }

/**
 * The table that serves a tag: the one of its language part, English for a tag whose
 * language has none ("mni-IN") or whose table is not written yet.
 */
export function tableCodeFor(tag: string): TableCode {
  const part = languagePart(tag)
  return Object.hasOwn(TABLE_LOADERS, part) ? (part as TableCode) : 'en'
}
