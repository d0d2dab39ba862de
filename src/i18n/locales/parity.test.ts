// Every translated table against the English one. A table joins the check with its line in
// TABLES below; a new English key then needs its translation in every table listed here.
import { flattenTable } from '../flattenTable'
import type { TableCode } from '../tables'
import { ar } from './ar'
import { bn } from './bn'
import { cs } from './cs'
import { de } from './de'
import { en, type LocaleTable } from './en'
import { es } from './es'
import { fr } from './fr'
import { gu } from './gu'
import { he } from './he'
import { hi } from './hi'
import { id } from './id'
import { it as italian } from './it'
import { ja } from './ja'
import { jv } from './jv'
import { kn } from './kn'
import { ko } from './ko'
import { ml } from './ml'
import { mr } from './mr'
import { ms } from './ms'
import { nl } from './nl'
import { or } from './or'
import { pa } from './pa'
import { pl } from './pl'
import { pt } from './pt'
import { ro } from './ro'
import { ru } from './ru'
import { su } from './su'
import { sv } from './sv'
import { sw } from './sw'
import { ta } from './ta'
import { te } from './te'
import { tr } from './tr'
import { uk } from './uk'
import { ur } from './ur'
import { vi } from './vi'
import { yue } from './yue'
import { zh } from './zh'

/**
 * What problemsOf may expect of one table. An absent field means the plain rule: a share of 0.9,
 * the emoji of the English text, Latin product and store names, and fewer than half of the country
 * names as in English. The two transliteration flags and `storeNamesInOwnLetters` are demands,
 * since the Latin form then becomes a fault. `sameAsEnglish` and `latinWords` are permissions, so
 * an entry that no longer applies goes unnoticed.
 */
type Rules = {
  /**
   * English is the reference that the others are compared with, so it cannot be a row itself.
   */
  code: Exclude<TableCode, 'en'>
  table: LocaleTable
  /**
   * The scripts its letters belong to, as Unicode Script_Extensions names (so that marks
   * shared by two scripts, such as the Japanese long-vowel mark, count for both).
   */
  scripts: string[]
  /** The least share of a text's letters in those scripts, the Latin names set aside. */
  share?: number
  /** The product word of the greeting in the table's own letters rather than in Latin. */
  greetingTransliterated?: true
  /** "Zivra AI" of the share message in the table's own letters (Marathi, Telugu). */
  shareWordTransliterated?: true
  /** Texts that name a store in the table's own letters. */
  storeNamesInOwnLetters?: string[]
  /** Texts whose emoji differ from the English text's, with the emoji they carry instead. */
  emoji?: Record<string, string[]>
  /** Latin words beyond the names below that the table keeps (loanwords, interjections). */
  latinWords?: string[]
  /** Texts that rightly read as the English ones do (a shared loanword, a country's name). */
  sameAsEnglish?: string[]
  /** The greatest share of country names that read as in English; most lists keep under half. */
  countriesAsInEnglish?: number
}

/**
 * One row for each table under test; the tests below run over these rows, and LANGUAGE_NOTES finds
 * its tables here by `code`. An empty `sameAsEnglish` behaves like an absent one, whereas an empty
 * list under `emoji` demands a text without emoji. The Italian table goes by `italian` because
 * `it` is the test function in this module.
 */
const TABLES: Rules[] = [
  {
    code: 'pl',
    table: pl,
    scripts: ['Latin'],
    sameAsEnglish: [],
  },
  {
    code: 'es',
    table: es,
    scripts: ['Latin'],
    sameAsEnglish: [
      'accessibility.solverScreen.chat',
      'chatHistoryScreen.title',
      'chatScreen.title',
      'errors.error',
      'settingsScreen.generalHeader',
      'settingsScreen.error',
      'signUpScreen.errors.alertExist.answer.no',
      'screenTitles.chat',
    ],
  },
  {
    code: 'fr',
    table: fr,
    scripts: ['Latin'],
    sameAsEnglish: [
      'accessibility.chat.message',
      'accessibility.mathsPage.title',
      'practiceMathScreen.solutionLabel',
      'screenTitles.chat',
      'screenTitles.solution',
    ],
  },
  {
    code: 'it',
    table: italian,
    scripts: ['Latin'],
    sameAsEnglish: [
      'accessibility.topBar.home',
      'accessibility.solverScreen.chat',
      'accountScreen.account',
      'chatScreen.title',
      'forgotScreen.placeholder',
      'signInScreen.inputs.email',
      'signInScreen.inputs.password',
      'signUpScreen.inputs.email',
      'signUpScreen.inputs.password',
      'signUpScreen.errors.alertExist.answer.no',
      'screenTitles.home',
      'screenTitles.chat',
      'screenTitles.account',
      'screenTitles.password',
    ],
  },
  {
    code: 'de',
    table: de,
    scripts: ['Latin'],
    sameAsEnglish: [
      'accessibility.solverScreen.chat',
      'chatHistoryScreen.title',
      'chatScreen.title',
      'screenTitles.chat',
    ],
  },
  { code: 'pt', table: pt, scripts: ['Latin'], sameAsEnglish: ['screenTitles.chat'] },
  {
    code: 'ur',
    table: ur,
    scripts: ['Arabic'],
    greetingTransliterated: true,
    storeNamesInOwnLetters: [
      'errors.update.alert2',
      'ratingDialog.marketRatingPromptText',
      'ratingDialog.marketRatingPromptTextIOS',
    ],
    latinWords: ['QR'],
  },
  {
    code: 'ar',
    table: ar,
    scripts: ['Arabic'],
    greetingTransliterated: true,
    emoji: { 'errors.noInternetAlert.header': ['🌍'] },
    latinWords: ['QR'],
  },
  {
    code: 'cs',
    table: cs,
    scripts: ['Latin'],
    sameAsEnglish: ['accessibility.solverScreen.chat', 'chatScreen.title', 'screenTitles.chat'],
  },
  { code: 'sv', table: sv, scripts: ['Latin'], sameAsEnglish: [] },
  {
    code: 'nl',
    table: nl,
    scripts: ['Latin'],
    sameAsEnglish: [
      'accountScreen.account',
      'chatHistoryScreen.title',
      'chatScreen.title',
      'screenTitles.chat',
      'screenTitles.camera',
      'screenTitles.account',
    ],
  },
  {
    code: 'ro',
    table: ro,
    scripts: ['Latin'],
    sameAsEnglish: ['settingsScreen.generalHeader', 'screenTitles.chat'],
  },
  { code: 'he', table: he, scripts: ['Hebrew'], greetingTransliterated: true, latinWords: ['QR'] },
  {
    code: 'hi',
    table: hi,
    scripts: ['Devanagari'],
    greetingTransliterated: true,
    latinWords: ['QR'],
  },
  {
    code: 'bn',
    table: bn,
    scripts: ['Bengali'],
    greetingTransliterated: true,
    latinWords: ['QR'],
  },
  {
    code: 'mr',
    table: mr,
    scripts: ['Devanagari'],
    greetingTransliterated: true,
    shareWordTransliterated: true,
    storeNamesInOwnLetters: ['ratingDialog.marketRatingPromptTextIOS'],
    latinWords: ['QR'],
  },
  {
    code: 'ta',
    table: ta,
    scripts: ['Tamil'],
    greetingTransliterated: true,
    latinWords: ['QR'],
  },
  {
    code: 'te',
    table: te,
    scripts: ['Telugu'],
    greetingTransliterated: true,
    shareWordTransliterated: true,
    storeNamesInOwnLetters: ['errors.update.alert2', 'ratingDialog.marketRatingPromptTextIOS'],
    latinWords: ['QR'],
  },
  {
    code: 'gu',
    table: gu,
    scripts: ['Gujarati'],
    greetingTransliterated: true,
    storeNamesInOwnLetters: ['ratingDialog.marketRatingPromptTextIOS'],
    emoji: { 'errors.noInternetAlert.header': [] },
    latinWords: ['QR'],
  },
  {
    code: 'kn',
    table: kn,
    scripts: ['Kannada'],
    greetingTransliterated: true,
    latinWords: ['QR'],
  },
  {
    code: 'or',
    table: or,
    scripts: ['Oriya'],
    storeNamesInOwnLetters: ['ratingDialog.marketRatingPromptTextIOS'],
    latinWords: ['QR'],
  },
  {
    code: 'ml',
    table: ml,
    scripts: ['Malayalam'],
    greetingTransliterated: true,
    emoji: { 'onboardingScreen.introMessageText': ['😊'] },
    latinWords: ['QR'],
  },
  {
    code: 'pa',
    table: pa,
    scripts: ['Gurmukhi'],
    greetingTransliterated: true,
    latinWords: ['QR'],
  },
  { code: 'id', table: id, scripts: ['Latin'], sameAsEnglish: [] },
  // Malay writes most country names as English does ("Poland", "Sweden", "New Zealand").
  { code: 'ms', table: ms, scripts: ['Latin'], sameAsEnglish: [], countriesAsInEnglish: 0.8 },
  { code: 'vi', table: vi, scripts: ['Latin'], sameAsEnglish: [] },
  { code: 'sw', table: sw, scripts: ['Latin'], sameAsEnglish: [] },
  {
    code: 'uk',
    table: uk,
    scripts: ['Cyrillic'],
    latinWords: ['QR'],
    greetingTransliterated: true,
  },
  { code: 'jv', table: jv, scripts: ['Latin'], sameAsEnglish: [] },
  { code: 'su', table: su, scripts: ['Latin'], sameAsEnglish: [] },
  { code: 'tr', table: tr, scripts: ['Latin'], sameAsEnglish: [] },
  {
    code: 'ru',
    table: ru,
    scripts: ['Cyrillic'],
    latinWords: ['QR'],
    greetingTransliterated: true,
  },
  {
    code: 'ko',
    table: ko,
    scripts: ['Hangul'],
    greetingTransliterated: true,
    storeNamesInOwnLetters: [
      'ratingDialog.marketRatingPromptText',
      'ratingDialog.marketRatingPromptTextIOS',
    ],
    latinWords: ['QR'],
  },
  {
    code: 'ja',
    table: ja,
    scripts: ['Han', 'Hiragana', 'Katakana'],
    greetingTransliterated: true,
    latinWords: ['QR'],
  },
  { code: 'zh', table: zh, scripts: ['Han'] },
  { code: 'yue', table: yue, scripts: ['Han'] },
]

/** Names that stay in Latin letters in every table. */
const LATIN_NAMES = /Zivra|\bAI\b|Google Play|App Stor\p{L}*|Google|Apple/gu
/** Country names, which often read in a language as they do in English ("Canada", "Malta"). */
const COUNTRY_NAMES = 'profileScreen.countries.'
/** The one text no student reads: a fragment of the sign-up service's English message. */
const SERVICE_FRAGMENTS = ['signUpScreen.errors.alreadyExist']

/**
 * Matches a whole joined sequence as one emoji: a pictograph with an optional variation selector,
 * then further ones tied on by U+200D. The woman mage is one match, and two once the joiner is
 * gone. The pattern is global, so use it with `match` and `replace`; `test` would keep a position
 * between calls.
 */
const EMOJI = /\p{Extended_Pictographic}\uFE0F?(?:\u200D\p{Extended_Pictographic}\uFE0F?)*/gu
/**
 * `match` gives null for a text without emoji; the empty array lets callers join and compare
 * without a special case.
 */
const emojiOf = (text: string) => text.match(EMOJI) ?? []

/**
 * These patterns have no global flag, so `test` starts afresh on each text. The joiners U+200C and
 * U+200D are left out of the control characters on purpose: joined emoji and several Indic tables
 * need them.
 */
const FORBIDDEN: [string, RegExp][] = [
  ['a line break', /[\r\n\u0085\u2028\u2029]/],
  ['a placeholder', /\{\{/],
  ['markup', /</],
  ['a directional control character', /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/],
]

const english = (() => {
  // The prompts are taken out before flattening. A translated table that carried them would
  // therefore have each one reported as "not an English key".
  const { chatPrompts: _prompts, ...rest } = en
  return flattenTable(rest)
})()

/**
 * Gives the share, from 0 to 1, of a text's letters that belong to the given scripts, or null when
 * no letters are left once the names and allowed words are removed. Null means there is nothing to
 * judge, and the caller then skips both the script check and the comparison with the English text.
 */
function scriptShare(text: string, scripts: string[], latinWords: string[]): number | null {
  let rest = text.replace(LATIN_NAMES, ' ')
  // Splitting and joining removes each occurrence literally, with no need to escape the word for a
  // pattern. It is case-sensitive and also cuts the word out of a longer one.
  for (const word of latinWords) rest = rest.split(word).join(' ')
  // Letters alone are counted. Digits, punctuation and combining marks, such as the vowel signs of
  // Devanagari, enter neither side of the fraction.
  const letters = rest.match(/\p{L}/gu) ?? []
  if (letters.length === 0) return null
  // The scripts become alternatives, so for Japanese a letter counts when it is Han, Hiragana or
  // Katakana. A misspelt script name makes the constructor throw instead of matching nothing.
  const own = new RegExp(scripts.map((s) => `\\p{Script_Extensions=${s}}`).join('|'), 'u')
  return letters.filter((letter) => own.test(letter)).length / letters.length
}

/** What breaks the rules in one table, one line per fault. */
function problemsOf(rules: Rules): string[] {
  // Faults are gathered, not thrown, so one run shows everything wrong with a table. The order is
  // key paths, then text by text, then the checks that concern certain paths or the whole country
  // list.
  const problems: string[] = []
  // Flattened the same way as `english`, so both maps use the same dotted paths and can be
  // compared key by key.
  const table = flattenTable(rules.table as unknown as Parameters<typeof flattenTable>[0])
  // The comparison further down is strict, so with 20 letters two foreign ones still pass (18 / 20
  // = 0.9) and three do not (0.85).
  const share = rules.share ?? 0.9

  for (const path of Object.keys(english)) {
    // `in` asks whether the key exists, whatever its value, so an empty text is reported once as
    // empty and not as missing too.
    if (!(path in table)) problems.push(`${path}: missing`)
  }
  for (const [path, text] of Object.entries(table)) {
    const reference = english[path]
    // The first loop finds keys the table lacks, and this one finds keys that English lacks;
    // together they force equal key sets. Without a reference the remaining checks have nothing to
    // compare with, hence the `continue`.
    if (reference === undefined) {
      problems.push(`${path}: not an English key`)
      continue
    }
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`${path}: empty`)
      continue
    }
    // Runs before the exit for the service fragment, so that text has to obey these patterns too.
    // One text may break several of them and gets a line for each.
    for (const [what, pattern] of FORBIDDEN) {
      if (pattern.test(text)) problems.push(`${path}: holds ${what}`)
    }
    // This text must stay English, so it leaves the loop here: the script check would reject it in
    // a Hindi table, and the check for untranslated text in a Polish one.
    if (SERVICE_FRAGMENTS.includes(path)) {
      if (text !== reference) problems.push(`${path}: not the service's own fragment`)
      continue
    }
    // `??` falls back on undefined alone, so the empty list given for the Gujarati offline header
    // stands and means that no emoji may appear there.
    const expectedEmoji = rules.emoji?.[path] ?? emojiOf(reference)
    // Joining keeps order and repetition, so the same emoji in another order are a fault as well.
    if (emojiOf(text).join(' ') !== expectedEmoji.join(' ')) {
      problems.push(
        `${path}: emoji ${emojiOf(text).join(' ')} instead of ${expectedEmoji.join(' ')}`,
      )
    }
    const ownShare = scriptShare(text, rules.scripts, rules.latinWords ?? [])
    // For example, "Чат" in a Latin table has 0 of 3 letters in its script and is reported with
    // 0%.
    if (ownShare !== null && ownShare < share) {
      problems.push(`${path}: only ${Math.round(ownShare * 100)}% of its letters in its script`)
    }
    const properName = path.startsWith(COUNTRY_NAMES)
    // A text made of nothing but product names has a null share and may equal the English one.
    // Single country names are exempt as well, since many are spelt alike; the list as a whole is
    // judged after the loop.
    if (ownShare !== null && text === reference && !properName) {
      if (!rules.sameAsEnglish?.includes(path)) problems.push(`${path}: the English text`)
    }
  }

  // Many countries bear the same name in English, but a translated list is mostly its own.
  const countries = Object.keys(english).filter((path) => path.startsWith(COUNTRY_NAMES))
  const kept = countries.filter((path) => table[path] === english[path])
  // Reaching the limit is already a fault: of 40 names, 20 as in English fail and 19 pass, and
  // with Malay's limit of 0.8 the fault starts at 32. A missing name does not count as kept,
  // because undefined differs from the English text.
  if (kept.length >= countries.length * (rules.countriesAsInEnglish ?? 0.5)) {
    problems.push(`${COUNTRY_NAMES}*: ${kept.length} of ${countries.length} names as in English`)
  }

  for (const label of ['practiceMathScreen.problemLabel', 'practiceMathScreen.solutionLabel']) {
    // Covers the ASCII colon as well as its full-width and small forms, so a Chinese or Japanese
    // label is held to the same rule as a Latin one.
    if (/[:：﹕]/.test(table[label] ?? '')) problems.push(`${label}: holds a colon`)
  }
  // From here on a missing text is read as empty, so the function goes on to the end and does not
  // throw on a key that the first loop has already reported.
  const message = table['shareDialog.message'] ?? ''
  // Comparing the two booleans for equality catches both mistakes: the Latin name present although
  // the row says it is transliterated (true and true), and absent although it should be there
  // (false and false).
  if (message.includes('Zivra AI') === Boolean(rules.shareWordTransliterated)) {
    problems.push(
      `shareDialog.message: "Zivra AI" ${message.includes('Zivra') ? 'in' : 'not in'} Latin letters`,
    )
  }
  const greeting = table['onboardingScreen.introMessageHeader'] ?? ''
  // The same two-way test as for the share message, but on the product word alone, because the
  // greeting need not contain "AI".
  if (greeting.includes('Zivra') === Boolean(rules.greetingTransliterated)) {
    problems.push(`onboardingScreen.introMessageHeader: the product word's letters`)
  }
  // The store names each text must hold. The update alert speaks for both platforms and needs
  // both, while each review prompt needs the one of its own store.
  const stores: [string, RegExp[]][] = [
    ['errors.update.alert2', [/Google Play/, /\bApp Stor/]],
    ['ratingDialog.marketRatingPromptText', [/Google Play/]],
    // A case ending may take the place of the final "e" (Czech "v App Storu").
    ['ratingDialog.marketRatingPromptTextIOS', [/\bApp Stor/]],
  ]
  for (const [path, names] of stores) {
    // A listed text must be free of Latin store names and is then done. That the name appears in
    // the table's own letters is not checked here; for Urdu and Korean the notes further down look
    // for the actual spelling.
    if (rules.storeNamesInOwnLetters?.includes(path)) {
      if (/Google Play|App Stor/.test(table[path] ?? '')) {
        problems.push(`${path}: a store name in Latin letters`)
      }
      continue
    }
    // One absent name is enough, so an update alert that mentions just Google Play is reported.
    if (names.some((name) => !name.test(table[path] ?? ''))) {
      problems.push(`${path}: a store name not in Latin letters`)
    }
  }
  return problems
}

describe('translated tables', () => {
  // Each row becomes a pair so that the title prints the code and the test still receives the
  // whole row.
  it.each(TABLES.map((rules) => [rules.code, rules] as const))(
    '%s holds every English key path but the prompts, by the rules of the tables',
    (_code, rules) => {
      // Comparing with an empty list makes a failure print the fault lines themselves.
      expect(problemsOf(rules)).toEqual([])
    },
  )

  it('holds no chat prompts', () => {
    // Asks for the key itself, so even an empty `chatPrompts` object puts the table's code on the
    // list.
    expect(TABLES.filter((rules) => 'chatPrompts' in rules.table).map((r) => r.code)).toEqual([])
  })
})

// Proves that problemsOf notices what it claims to: each case breaks a copy of the Polish table in
// one way and expects the matching line. Changing the wording of a message there means changing it
// here.
describe('the check itself', () => {
  // Read from the table, so the expected message keeps up when a country is added or removed.
  const COUNTRY_COUNT = Object.keys(en.profileScreen.countries).length
  // The name of the fault, the change that causes it, and the exact line expected. `any` lets a
  // change delete required keys or add unknown ones, which the type of the table would forbid.
  type Fault = [string, (table: Record<string, any>) => void, string]
  // Some expected lines look odd but are exact. "emoji  instead of" has two blanks because the
  // list of emoji found is empty, and the mage without its joiner shows up as two emoji, the mage
  // and the female sign.
  const FAULTS: Fault[] = [
    [
      'a missing key',
      (t) => delete t.homeScreen.chatButtonHeader,
      'homeScreen.chatButtonHeader: missing',
    ],
    [
      'an extra key',
      (t) => (t.homeScreen.extraButton = 'Dodatkowy'),
      'homeScreen.extraButton: not an English key',
    ],
    ['an empty text', (t) => (t.chatScreen.title = ' '), 'chatScreen.title: empty'],
    [
      'a text in another script',
      (t) => (t.chatScreen.title = 'Чат'),
      'chatScreen.title: only 0% of its letters in its script',
    ],
    [
      'an English text left as it was',
      (t) => (t.buttons.done = 'Done'),
      'buttons.done: the English text',
    ],
    ['a line break', (t) => (t.buttons.done = 'Gotowe\n'), 'buttons.done: holds a line break'],
    ['a placeholder', (t) => (t.buttons.done = 'Krok {{n}}'), 'buttons.done: holds a placeholder'],
    ['markup', (t) => (t.buttons.done = '<b>Gotowe</b>'), 'buttons.done: holds markup'],
    [
      'a right-to-left mark',
      (t) => (t.buttons.done = 'Gotowe\u200F'),
      'buttons.done: holds a directional control character',
    ],
    [
      'a colon after a practice label',
      (t) => (t.practiceMathScreen.problemLabel = 'Zadanie:'),
      'practiceMathScreen.problemLabel: holds a colon',
    ],
    [
      'a lost emoji',
      (t) => (t.solverFeedbackDialog.wrongAnswerButton = 'Zła odpowiedź'),
      'solverFeedbackDialog.wrongAnswerButton: emoji  instead of ❌',
    ],
    [
      'a mage without its joiner',
      (t) =>
        (t.errors['noInternetAlert.text'] = t.errors['noInternetAlert.text'].replace('\u200D', '')),
      'errors.noInternetAlert.text: emoji 🧙 ♀️ ✨ 📡 instead of 🧙‍♀️ ✨ 📡',
    ],
    [
      'a share message without the product',
      (t) => (t.shareDialog.message = 'Zaproszenie!'),
      'shareDialog.message: "Zivra AI" not in Latin letters',
    ],
    [
      'a greeting without the product word',
      (t) => (t.onboardingScreen.introMessageHeader = 'Cześć!'),
      "onboardingScreen.introMessageHeader: the product word's letters",
    ],
    [
      'a store name translated',
      (t) => (t.ratingDialog.marketRatingPromptTextIOS = 'Oceń nas w sklepie!'),
      'ratingDialog.marketRatingPromptTextIOS: a store name not in Latin letters',
    ],
    [
      'the service fragment translated',
      (t) => (t.signUpScreen.errors.alreadyExist = 'już istnieje'),
      "signUpScreen.errors.alreadyExist: not the service's own fragment",
    ],
    [
      'a country list left in English',
      (t) => (t.profileScreen.countries = { ...en.profileScreen.countries }),
      `profileScreen.countries.*: ${COUNTRY_COUNT} of ${COUNTRY_COUNT} names as in English`,
    ],
  ]

  it.each(FAULTS)('finds %s', (_fault, breakIt, problem) => {
    // The imported table is shared with the other tests, so the change goes into a deep copy. A
    // round trip through JSON is enough for nested objects of strings.
    const broken = JSON.parse(JSON.stringify(pl)) as Record<string, any>
    breakIt(broken)
    // `toContain` looks for the one expected line among whatever else the change brings about. The
    // rules are the bare defaults for a Latin table, which fit Polish because its row lists no
    // exceptions.
    expect(problemsOf({ code: 'pl', table: broken as LocaleTable, scripts: ['Latin'] })).toContain(
      problem,
    )
  })
})

/** Where a language's own rules of writing apply: the texts that break them. */
type Note = [Rules['code'], string, (table: Record<string, string>) => string[]]

/**
 * Returns the key paths of the offending texts, which is the form the notes report in. `breaks`
 * must be true for a faulty text, not for a good one.
 */
const textsWhere = (table: Record<string, string>, breaks: (text: string) => boolean) =>
  Object.entries(table)
    .filter(([, text]) => breaks(text))
    .map(([path]) => path)

/**
 * Splitting gives one part more than there are marks: "a!b!" falls into three parts, hence 2.
 */
const count = (text: string, mark: string) => text.split(mark).length - 1

// Common characters whose simplified and traditional forms differ, pair by pair.
const SIMPLIFIED =
  '这们说为么题个开发时没还会问对让学习请错实应经过选择设图帐户码语输试账号录删网络数与级国换页关闭认转编辑讯传释骤确难练检论动头邮电离线连'
/**
 * Each of the two strings is used just as a set of characters, so their order has no effect on the
 * checks. A character that both ways of writing use must stay out of both, or a correct text would
 * be reported.
 */
const TRADITIONAL =
  '這們說為麼題個開發時沒還會問對讓學習請錯實應經過選擇設圖帳戶碼語輸試賬號錄刪網絡數與級國換頁關閉認轉編輯訊傳釋驟確難練檢論動頭郵電離線連'
/**
 * The two patterns are applied crosswise: simplified characters are looked for in the Cantonese
 * table and traditional ones in the Chinese table.
 */
const SIMPLIFIED_ONLY = new RegExp(`[${SIMPLIFIED}]`, 'u')
const TRADITIONAL_ONLY = new RegExp(`[${TRADITIONAL}]`, 'u')
/** Characters of spoken Cantonese that standard written Chinese does not use. */
const CANTONESE = /[係唔嘅咗啲喺冇嘢咁啱嚟佢哋俾嗰喇晒吓搵揀攞喎咩乜]/u
/**
 * Each of these must hold at least one character of CANTONESE, while the paths matched by
 * CHINESE_LABELS must hold none. A path that fell under both could not pass, so keep the two
 * groups apart.
 */
const CANTONESE_SENTENCES = [
  'onboardingScreen.introMessageHeader',
  'onboardingScreen.introMessageText',
  'checkMathScreen.incorrectSolutionMessage',
  'checkMathScreen.longerHintButton',
  'errors.noInternetAlert.text',
  'learnMath.englishOnlyAlertText',
  'practiceMathScreen.allTasksCompletedMessage',
  'settingsScreen.deleteInfo',
  'signInErrors.generic',
]
/** The labels of buttons, cards, camera modes and setting rows. */
const CHINESE_LABELS =
  /^(homeScreen\.|buttons\.|cameraScreen\.carousel|settingsScreen\.\w+Header$|solverScreen\.\w+Button$)/
/** A full stop that ends a sentence, where the danda belongs ("..." of a placeholder aside). */
const fullStop = (text: string) => /(?<!\.)\.(?!\.)/.test(text)

/**
 * At least `least` texts hold one of the joiners outside an emoji sequence, and every such
 * joiner stands between two characters of the script (letter, sign or virama), never at an
 * edge or beside a blank, where it would do nothing but hide.
 */
const joinersIn =
  (least: number, joiners: string) =>
  (t: Record<string, string>): string[] => {
    const joiner = new RegExp(`[${joiners}]`, 'u')
    // Emoji are removed first because U+200D also ties emoji together; otherwise a text with the
    // woman mage would count as using the joiner of the script.
    const holding = Object.entries(t).filter(([, x]) => joiner.test(x.replace(EMOJI, '')))
    const misplaced = holding
      .filter(([, x]) => {
        const bare = x.replace(EMOJI, '')
        // The look-ahead leaves the following character unconsumed, so it can stand on the left of
        // the next joiner. In letter, joiner, letter, joiner, letter both joiners match; consuming
        // the middle letter would leave the second one over as misplaced. Marks are admitted
        // because a virama is a mark, not a letter.
        const between = new RegExp(`[\\p{L}\\p{M}][${joiners}]+(?=[\\p{L}\\p{M}])`, 'gu')
        // Every well-placed joiner is deleted, so whatever remains stands at an edge, beside a
        // blank or next to punctuation.
        return bare.replace(between, '').match(joiner) !== null
      })
      .map(([path]) => `${path}: a joiner out of place`)
    // The shortfall is added to the misplaced ones, so both kinds of fault can show up together,
    // for example as "0 of 5 texts".
    return holding.length < least
      ? [...misplaced, `${holding.length} of ${least} texts`]
      : misplaced
  }

/**
 * Each entry gives the table, the rule as it reads in the test title, and a function from
 * flattened table to offenders, empty when the rule is kept. Entries tied to certain paths treat a
 * missing text as an offender. Two rules are stricter than they sound: the French one looks at
 * every mark, so the "!" of "?!" fails because a "?" stands before it, and the Spanish one
 * compares totals, so "¡Hola!!" fails with two against one.
 */
const LANGUAGE_NOTES: Note[] = [
  [
    'es',
    'opens every exclamation with ¡ and every question with ¿',
    (t) => textsWhere(t, (x) => count(x, '!') !== count(x, '¡') || count(x, '?') !== count(x, '¿')),
  ],
  [
    'fr',
    'puts a no-break space before "!", "?" and ":"',
    (t) => textsWhere(t, (x) => /(^|[^\u00A0\u202F])[!?:]/.test(x)),
  ],
  [
    'de',
    'names the Android store "Google Play Store"',
    (t) =>
      ['errors.update.alert2', 'ratingDialog.marketRatingPromptText'].filter(
        (path) => !t[path]?.includes('Google Play Store'),
      ),
  ],
  [
    'cs',
    'declines "App Store" in the iOS store-review prompt',
    (t) =>
      ['ratingDialog.marketRatingPromptTextIOS'].filter(
        (path) => !/App Storu\b/.test(t[path] ?? ''),
      ),
  ],
  [
    'sv',
    'writes the update title as a two-sentence notice',
    (t) =>
      ['errors.update.alert1'].filter(
        (path) => !/^[^.!?]+[.!?] \p{Lu}[^.!?]+[.!?]$/u.test(t[path] ?? ''),
      ),
  ],
  [
    'pt',
    'goes on after the emoji of the offline text',
    (t) => ['errors.noInternetAlert.text'].filter((path) => !/📡 \p{L}/u.test(t[path] ?? '')),
  ],
  ['ro', 'writes ș and ț with a comma below', (t) => textsWhere(t, (x) => /[şţŞŢ]/.test(x))],
  [
    'ar',
    'puts vowel marks on every word',
    (t) => textsWhere(t, (x) => unvowelledArabicWords(x).length > 0),
  ],
  [
    'ar',
    'writes Arabic letters, not the Urdu or Persian ones',
    (t) => textsWhere(t, (x) => /[\u06A9\u06AF\u06BA\u06BE\u06C1\u06CC\u06D2]/.test(x)),
  ],
  [
    'ur',
    'writes the Urdu kaf, yeh and heh, not the Arabic ones',
    (t) => textsWhere(t, (x) => /[\u0643\u064A\u0647]/.test(x)),
  ],
  [
    'ur',
    'closes sentences with the Urdu full stop',
    (t) => textsWhere(t, (x) => /\./.test(x.replace(/\.\.\.$/, ''))),
  ],
  [
    'ur',
    'names both stores in Urdu letters',
    (t) =>
      (
        [
          ['errors.update.alert2', ['گوگل پلے', 'ایپ اسٹور']],
          ['ratingDialog.marketRatingPromptText', ['گوگل پلے']],
          ['ratingDialog.marketRatingPromptTextIOS', ['ایپ اسٹور']],
        ] as const
      )
        .filter(([path, names]) => names.some((name) => !t[path]?.includes(name)))
        .map(([path]) => path),
  ],
  [
    'he',
    'joins a one-letter preposition to a Latin store name with a hyphen',
    (t) =>
      [
        'errors.update.alert2',
        'ratingDialog.marketRatingPromptText',
        'ratingDialog.marketRatingPromptTextIOS',
      ].filter((path) => {
        const text = t[path] ?? ''
        const names = text.match(/Google Play|App Store/g) ?? []
        // Takes a store name with one or two Hebrew letters and a hyphen in front. The look-behind
        // rejects a longer word, whose last two letters would otherwise pass for a preposition.
        const joined =
          text.match(/(?<![\u05D0-\u05EA])[\u05D0-\u05EA]{1,2}-(?:Google Play|App Store)/g) ?? []
        // Each name must be joined: with two names and one hyphen, 1 differs from 2 and the text
        // is reported. The first condition is needed because a text without store names would pass
        // as 0 against 0.
        return names.length === 0 || joined.length !== names.length
      }),
  ],
  [
    'ms',
    'names the chat and the list of chats with one text',
    (t) => (t['chatScreen.title'] === t['chatHistoryScreen.title'] ? [] : ['chatScreen.title']),
  ],
  [
    'vi',
    'writes its words with their tone marks and letters',
    // A sentence of plain ASCII letters has lost its diacritics.
    (t) => textsWhere(t, (x) => x.split(' ').length > 2 && !/[^\x00-\x7F]/.test(x)),
  ],
  [
    'tr',
    'joins a case ending to a store name by an apostrophe',
    (t) => {
      // Either apostrophe, straight or curly, will do, but at least one lower-case letter must
      // follow it. The update alert must name Google Play first and App Store after it.
      const forms: [string, RegExp][] = [
        ['errors.update.alert2', /Google Play['’]\p{Ll}+ .*App Store['’]\p{Ll}+/u],
        ['ratingDialog.marketRatingPromptText', /Google Play['’]\p{Ll}+/u],
        ['ratingDialog.marketRatingPromptTextIOS', /App Store['’]\p{Ll}+/u],
      ]
      return forms.filter(([path, form]) => !form.test(t[path] ?? '')).map(([path]) => path)
    },
  ],
  // Each writes its own alphabet, not its neighbour's.
  [
    'uk',
    'uses no letters of the Russian alphabet alone',
    (t) => textsWhere(t, (x) => /[ыэъёЫЭЪЁ]/.test(x)),
  ],
  [
    'ru',
    'uses no letters of the Ukrainian alphabet alone',
    (t) => textsWhere(t, (x) => /[іїєґІЇЄҐ]/.test(x)),
  ],
  ...(['ja', 'zh', 'yue'] as const).map((code): Note => [
    code,
    'writes its punctuation full-width',
    (t) => textsWhere(t, (x) => /[!?,.:;()]/.test(x)),
  ]),
  [
    'ja',
    'rates the iOS store review as "★5"',
    (t) => ['ratingDialog.marketRatingPromptTextIOS'].filter((path) => !t[path]?.includes('★5')),
  ],
  [
    'ko',
    'names the stores in Hangul in both store-review prompts',
    (t) =>
      (
        [
          ['ratingDialog.marketRatingPromptText', '구글 플레이'],
          ['ratingDialog.marketRatingPromptTextIOS', '앱 스토어'],
        ] as const
      )
        .filter(([path, store]) => !t[path]?.includes(store))
        .map(([path]) => path),
  ],
  [
    'ko',
    'joins a grammatical ending to the product word of the greeting',
    (t) =>
      ['onboardingScreen.introMessageHeader'].filter(
        (path) => !/지브라\p{Script=Hangul}/u.test(t[path] ?? ''),
      ),
  ],
  ['zh', 'writes the simplified forms', (t) => textsWhere(t, (x) => TRADITIONAL_ONLY.test(x))],
  ['yue', 'writes the traditional forms', (t) => textsWhere(t, (x) => SIMPLIFIED_ONLY.test(x))],
  [
    'yue',
    'writes its full sentences in colloquial Cantonese',
    (t) => CANTONESE_SENTENCES.filter((path) => !CANTONESE.test(t[path] ?? '')),
  ],
  [
    'yue',
    'writes its short labels in standard written Chinese',
    (t) =>
      Object.keys(t)
        .filter((path) => CHINESE_LABELS.test(path))
        .filter((path) => CANTONESE.test(t[path] ?? '')),
  ],
  ...(['hi', 'bn', 'or'] as const).map((code): Note => [
    code,
    'ends its sentences with the danda',
    (t) => textsWhere(t, fullStop),
  ]),
  ['bn', 'writes numbers in Bengali digits', (t) => textsWhere(t, (x) => /[0-9]/.test(x))],
  [
    'ta',
    'joins case endings to the Latin store names with a hyphen',
    (t) => textsWhere(t, (x) => /(Google Play|App Store)(?!-\p{Script=Tamil}|[ ,.?!]|$)/u.test(x)),
  ],
  [
    'te',
    'goes on after the emoji of the offline text',
    (t) => ['errors.noInternetAlert.text'].filter((path) => !/📡 \p{L}/u.test(t[path] ?? '')),
  ],
  ['te', 'puts a non-joiner after the virama of a loanword in eight texts', joinersIn(8, '\u200C')],
  ['kn', 'puts non-joiners inside three texts', joinersIn(3, '\u200C')],
  ['ml', 'puts joiners or non-joiners inside five texts', joinersIn(5, '\u200C\u200D')],
  ...(['mr', 'te', 'gu', 'or'] as const).map((code): Note => [
    code,
    'writes "App Store" in its own letters in the iOS store-review prompt',
    (t) =>
      ['ratingDialog.marketRatingPromptTextIOS'].filter(
        (path) => /App Store/.test(t[path] ?? '') || !/\p{L}/u.test(t[path] ?? ''),
      ),
  ]),
]

/** The words of Arabic letters that carry no vowel mark, shadda or sukun at all. */
function unvowelledArabicWords(text: string): string[] {
  // A word is an unbroken run of Arabic letters and marks. The marks belong in the class, since a
  // word would otherwise fall apart at each of them.
  const words = text.match(/[\u0621-\u064A\u064B-\u0652\u0670]+/g) ?? []
  // A single mark clears a word, so this finds words left entirely bare, not words with some marks
  // lacking. One-letter words are let through. The superscript alef U+0670 holds a word together
  // but does not count as a mark here.
  return words.filter((word) => word.length > 1 && !/[\u064B-\u0652]/.test(word))
}

describe('the writing rules of each language', () => {
  const tables = new Map(TABLES.map((rules) => [rules.code, rules.table]))

  it.each(LANGUAGE_NOTES)('%s %s', (code, _rule, offending) => {
    const table = tables.get(code)
    // Stops with a clear failure when a note names a code without a row in TABLES, before
    // flattening is tried on undefined.
    expect(table).toBeDefined()
    expect(offending(flattenTable(table as unknown as Parameters<typeof flattenTable>[0]))).toEqual(
      [],
    )
  })
})

describe('the writing rules find', () => {
  // The assertion holds as long as the code has a row in TABLES; the slips below must keep to
  // those codes.
  const flat = (code: Rules['code']) =>
    flattenTable(
      TABLES.find((rules) => rules.code === code)!.table as unknown as Parameters<
        typeof flattenTable
      >[0],
    )
  // Finds a rule by a fragment of its title and takes the first match for that language. Rewording
  // a title can therefore break the lookup, and a fragment that fits two notes of one language
  // picks the earlier one.
  const noteOf = (code: Rules['code'], rule: string) =>
    LANGUAGE_NOTES.find(([c, r]) => c === code && r.includes(rule))![2]

  // In order: the test title, the table's code, the title fragment for noteOf, the path to
  // overwrite, the faulty text, and the complete list the note must return.
  type Slip = [string, Rules['code'], string, string, string, string[]]
  // The texts differ from good ones in the point under test. In the Tamil slip the ending follows
  // "App Store" directly, which the rule allows after a hyphen only. The Kannada slip holds a
  // joiner itself, so the number of texts with joiners does not drop and just the misplaced one is
  // reported.
  const SLIPS: Slip[] = [
    [
      'a full stop in Hindi',
      'hi',
      'danda',
      'signInErrors.notSignedIn',
      'कृपया पहले साइन इन करें.',
      ['signInErrors.notSignedIn'],
    ],
    [
      'a Latin digit in Bengali',
      'bn',
      'digits',
      'welcomeScreens.ageErrorMessage',
      'বয়স 1 থেকে 200',
      ['welcomeScreens.ageErrorMessage'],
    ],
    [
      'a Tamil ending without its hyphen',
      'ta',
      'hyphen',
      'ratingDialog.marketRatingPromptTextIOS',
      'App Storeஇல் ஒரு மதிப்பாய்வு தரலாமா?',
      ['ratingDialog.marketRatingPromptTextIOS'],
    ],
    [
      'a Latin "App Store" in the Marathi iOS prompt',
      'mr',
      'App Store',
      'ratingDialog.marketRatingPromptTextIOS',
      'App Store वर रिव्ह्यू द्याल का?',
      ['ratingDialog.marketRatingPromptTextIOS'],
    ],
    [
      'a Kannada non-joiner beside a blank',
      'kn',
      'non-joiners',
      'chatHistoryScreen.title',
      'ಚಾಟ್\u200C ಗಳು',
      ['chatHistoryScreen.title: a joiner out of place'],
    ],
  ]

  it.each(SLIPS)('%s', (_slip, code, rule, path, text, found) => {
    // The spread makes a new object with one text replaced, so the real table stays as it is.
    // `toEqual` also proves that the rule finds nothing else in that table.
    expect(noteOf(code, rule)({ ...flat(code), [path]: text })).toEqual(found)
  })

  it('too few texts with the joiners the language uses', () => {
    // Only the non-joiner U+200C is stripped, although the rule counts U+200D too. The expected 0
    // thus also rests on the table having no U+200D outside its emoji.
    const withoutJoiners = Object.fromEntries(
      Object.entries(flat('ml')).map(([path, text]) => [path, text.replace(/\u200C/g, '')]),
    )
    expect(noteOf('ml', 'joiners')(withoutJoiners)).toEqual(['0 of 5 texts'])
  })
})
