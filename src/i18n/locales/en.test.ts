/*
 * Checks the English table in two shapes: the nested object `en`, and `flat`, the map from dotted
 * key path to text that flattenTable makes of it. The joining rules come first on a small fixture,
 * then lookups in the real table, then the format of the chat prompts, and last the texts whose
 * wording is fixed. `flat` and `prompts` are built once as the module loads and the tests just
 * read them, so their order does not matter.
 */
import { flattenTable } from '../flattenTable'
import { en } from './en'

const flat = flattenTable(en)
const prompts = Object.values(en.chatPrompts)

/**
 * Cuts a prompt at its "#". Without one the subtitle is empty, and text behind a second "#" would
 * be dropped, so the length limits below depend on the rule of exactly one "#".
 */
function splitPrompt(prompt: string): { title: string; subtitle: string } {
  const [title = '', subtitle = ''] = prompt.split('#')
  return { title, subtitle }
}

/**
 * Spreading walks a string by code point, so an emoji outside the basic plane counts as one where
 * `length` counts two. A joined sequence still counts each part: the woman mage is 4 code points
 * and 5 UTF-16 units.
 */
const codePoints = (text: string) => [...text].length

describe('flattenTable', () => {
  it('joins nested names and keeps dotted names whole, side by side', () => {
    const fixture = { a: { 'b.c': 'dotted', b: { d: 'nested' } }, e: 'top' }
    expect(flattenTable(fixture)).toEqual({ 'a.b.c': 'dotted', 'a.b.d': 'nested', e: 'top' })
  })
})

describe('English table', () => {
  it('has a one-line text under every key path', () => {
    const faulty = Object.entries(flat).filter(
      ([, text]) => text.trim() === '' || /[\r\n]/.test(text),
    )
    expect(faulty).toEqual([])
  })

  it.each([
    'noInternetAlert.header',
    'noInternetAlert.text',
    'update.alert1',
    'update.alert2',
    'update.button',
  ])('holds errors.%s as one flat key', (key) => {
    const [head = ''] = key.split('.')
    // Flattening gives `errors.update.button` for a dotted key and for a nested one alike, so
    // `flat` cannot tell the shapes apart. These two lines look at the object itself; the array
    // form takes the dotted name as one key, not as a path of two steps.
    expect(en.errors).toHaveProperty([key])
    expect(en.errors).not.toHaveProperty([head])
    expect(flat[`errors.${key}`]).toBe(en.errors[key as keyof typeof en.errors])
  })

  it.each([
    ['signUpScreen.errors.alertExist.answer.yes', en.signUpScreen.errors.alertExist.answer.yes],
    ['signUpScreen.errors.password.part2', en.signUpScreen.errors.password.part2],
    [
      'changePasswordScreen.errors.newPasswordInvalid3',
      en.changePasswordScreen.errors.newPasswordInvalid3,
    ],
    ['profileScreen.countries.choose', en.profileScreen.countries.choose],
  ])('resolves the nested path %s', (path, text) => {
    expect(flat[path]).toBe(text)
  })

  it.each([
    ['errors.noInternetAlert.text', 'woman mage', '\u{1F9D9}\u200D\u2640\uFE0F'],
    ['solverFeedbackDialog.slowButton', 'stopwatch', '\u23F1\uFE0F'],
  ])('keeps the whole %s sequence (%s)', (path, _name, sequence) => {
    // The blank in front is part of the check: the emoji must stand apart from the word before it.
    // The escapes spell out the joiner and the variation selector, which cannot be seen in the
    // text.
    expect(flat[path]).toContain(` ${sequence}`)
  })
})

describe('chat prompts', () => {
  it('holds 55 prompts, each stored under its own text', () => {
    expect(prompts).toHaveLength(55)
    expect(Object.entries(en.chatPrompts).filter(([key, text]) => key !== text)).toEqual([])
  })

  it.each<[string, (prompt: string) => boolean]>([
    ['holds exactly one "#"', (p) => p.split('#').length === 2],
    [
      'opens with one emoji and a blank',
      (p) => /^\p{Extended_Pictographic}[\u200D\uFE0F\p{Extended_Pictographic}]* \S/u.test(p),
    ],
    ['keeps its title part within 23 code points', (p) => codePoints(splitPrompt(p).title) <= 23],
    [
      'keeps its subtitle part within 73 code points',
      (p) => codePoints(splitPrompt(p).subtitle) <= 73,
    ],
    ['holds no ":", line break or straight apostrophe', (p) => !/[:\r\n']/.test(p)],
  ])('every prompt %s', (_rule, holds) => {
    expect(prompts.filter((p) => !holds(p))).toEqual([])
  })

  it('lets exactly two prompts hold a "." and still finds them by key path', () => {
    const dotted = prompts.filter((p) => p.includes('.'))
    // Without this count the loop below would pass on an empty list.
    expect(dotted).toHaveLength(2)
    for (const prompt of dotted) expect(flat[`chatPrompts.${prompt}`]).toBe(prompt)
  })

  it('repeats one emoji four times and two emoji twice, and no other', () => {
    const uses = new Map<string, number>()
    for (const prompt of prompts) {
      // Relies on the rule that a prompt opens with its emoji and a blank. With 55 prompts, the
      // expected counts 4, 2 and 2 leave 50 different emoji.
      const [emoji = ''] = prompt.split(' ')
      uses.set(emoji, (uses.get(emoji) ?? 0) + 1)
    }
    // The default sort compares numbers as text, which gives the right order while the counts have
    // one digit.
    const repeats = [...uses.values()].filter((n) => n > 1).sort()
    expect(repeats).toEqual([2, 2, 4])
  })
})

// Texts the screens must show word for word.
const PRINTED: [string, string][] = [
  ['ratingDialog.submitRatingTitle2', 'Enjoying the app so far?'],
  ['ratingDialog.marketRatingPromptTitle', 'So glad you love it!'],
  ['ratingDialog.marketRatingPromptText', 'How about a legendary 5-star review on Google Play?'],
  ['ratingDialog.marketRatingPromptTextIOS', 'How about a legendary 5-star review on App Store?'],
  ['ratingDialog.marketRatingButton', 'Let’s do that!'],
  ['ratingDialog.internalReviewTitle2', 'We’d Love Your Feedback 🙏'],
  ['ratingDialog.internalRatingTextInputLabel', 'Tell us what we can improve'],
  ['ratingDialog.internalReviewSendButtonEnabled', 'Send'],
  ['ratingDialog.internalReviewSendButtonDisabled', 'Type comment'],
  ['ratingDialog.internalReviewSentTitle', 'Comment sent!'],
  ['ratingDialog.internalReviewSentText', "You're a review superhero!"],
  ['homeScreen.inviteFriendButton', 'Invite a friend'],
  ['cameraScreen.noPermissionToUseCameraLabel', 'No permission to use camera'],
  ['cameraScreen.grantPermissionPrompt', 'Grant permission'],
  ['chatScreen.photoPreviewHeader', 'Preview'],
  ['solverFeedbackDialog.title', 'Tell me what I should fix'],
  ['solverFeedbackDialog.otherButton', 'Something else…'],
  ['solverFeedbackOtherDialog.sendButton', 'Send'],
  ['cameraScreen.cropPromptHeader', 'Adjust the trimming'],
  ['cameraScreen.checkPromptHeader1', 'Scan question'],
  ['cameraScreen.checkPromptHeader2', 'Scan your work'],
  ['checkMathScreen.correctSolutionMessage', 'Good job!'],
  ['checkMathScreen.checkNewMathButton', 'Check new math'],
  ['checkMathScreen.incorrectSolutionMessage', 'Ooops there is an error!'],
  ['checkMathScreen.seeSolutionButton', 'Solve it for me'],
  ['checkMathScreen.hintButton', 'Give me a hint'],
  ['checkMathScreen.longerHintButton', "I still don't get it"],
  ['errors.fetching', 'An error occurred while fetching data.'],
  ['errors.tryAgain', 'Try Again'],
  ['errors.cancel', 'Cancel'],
  ['practiceMathScreen.problemLabel', 'Problem'],
  ['practiceMathScreen.solutionLabel', 'Solution'],
  ['practiceMathScreen.taskCompletedMessage', 'Good job!'],
  ['practiceMathScreen.keepGoingButton', 'Keep going'],
  ['practiceMathScreen.allTasksCompletedMessage', "You've completed all tasks!"],
  ['learnMath.englishOnlyAlertHeader', 'Please use English'],
  [
    'learnMath.englishOnlyAlertText',
    'For now, I only understand English. Please type or speak in English to continue.',
  ],
]

describe('English texts', () => {
  it.each(PRINTED)('%s reads %j', (key, text) => {
    // The comparison is exact down to the apostrophe: "Let’s do that!" has the curly one, "You're
    // a review superhero!" the straight one.
    expect(flat[key]).toBe(text)
  })
})
