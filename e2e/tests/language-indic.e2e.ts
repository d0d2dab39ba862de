import type { Locator, Page } from '@playwright/test'

import { bn } from '../../src/i18n/locales/bn'
import { en } from '../../src/i18n/locales/en'
import { gu } from '../../src/i18n/locales/gu'
import { hi } from '../../src/i18n/locales/hi'
import { kn } from '../../src/i18n/locales/kn'
import { ml } from '../../src/i18n/locales/ml'
import { mr } from '../../src/i18n/locales/mr'
import { or } from '../../src/i18n/locales/or'
import { pa } from '../../src/i18n/locales/pa'
import { ta } from '../../src/i18n/locales/ta'
import { te } from '../../src/i18n/locales/te'
import { BACKEND_URL, expect, test } from '../support/test'

type Table = typeof hi
/** Each language by its switcher tag, with its table and the Noto family that draws it. */
const LANGUAGES: [string, Table, string][] = [
  ['hi-IN', hi, 'Noto Sans Devanagari'],
  ['bn-BD', bn, 'Noto Sans Bengali'],
  ['mr-IN', mr, 'Noto Sans Devanagari'],
  ['ta-IN', ta, 'Noto Sans Tamil'],
  ['te-IN', te, 'Noto Sans Telugu'],
  ['gu-IN', gu, 'Noto Sans Gujarati'],
  ['kn-IN', kn, 'Noto Sans Kannada'],
  ['or-IN', or, 'Noto Sans Oriya'],
  ['ml-IN', ml, 'Noto Sans Malayalam'],
  ['pa-IN', pa, 'Noto Sans Gurmukhi'],
]
/** The home screens kept as screenshots beside the test. */
const PICTURED = ['hi-IN', 'ta-IN']
/** Written out with the test's results, for a person to look at the shaping. */
const LOOKED_AT = ['hi-IN', 'ta-IN', 'ml-IN']

const texts = (table: object): string[] =>
  Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : texts(value)))

/** What may stand on home in Latin letters whatever the language. */
const LATIN_ALLOWED = /Zivra|Google Play|App Store|\bAI\b/g

/**
 * The platform fonts Chromium drew an element's own text with. A glyph no font has comes from
 * a last-resort font as a box, so the script's own font here means its letters were shaped.
 */
async function fontsOf(page: Page, element: Locator): Promise<string[]> {
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''))
  const session = await page.context().newCDPSession(page)
  try {
    await session.send('DOM.enable')
    await session.send('CSS.enable')
    const { root } = await session.send('DOM.getDocument', { depth: 0 })
    const { nodeId } = await session.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    })
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId })
    return fonts.map((font) => font.familyName)
  } finally {
    await session.detach()
    await element.evaluate((node) => node.removeAttribute('data-font-probe'))
  }
}

test.describe('each Indic language through the switcher', () => {
  for (const [tag, table, font] of LANGUAGES) {
    const code = tag.slice(0, 2)

    test(`${tag}: the intro, home and a chat read in its own script`, async ({
      page,
      backend,
    }, testInfo) => {
      const look = async (name: string) => {
        if (LOOKED_AT.includes(tag)) {
          await page.screenshot({ path: testInfo.outputPath(`${name}-${code}.png`) })
        }
      }
      await page.goto('/')
      const intro = page.getByTestId('IAmZivraScreen')
      await expect(intro).toBeVisible({ timeout: 10_000 })
      await intro.getByTestId('languageSwitcherFlag').click()
      await page.getByTestId(`languageOption-${tag}`).click()
      await expect(page.getByTestId(`languageOption-${tag}`)).toHaveCount(0)
      const greeting = intro.getByText(table.onboardingScreen.introMessageHeader)
      await expect(greeting).toBeVisible()
      await expect(intro.getByText(table.onboardingScreen.introMessageText)).toBeVisible()
      // The intro plays again in the new language; its bubble shows once the mascot has risen.
      await expect(intro.getByTestId('introBubble')).toHaveCSS('opacity', '1')
      await look('intro')

      await intro.getByTestId('introNextButton').click()
      const home = page.getByTestId('HomeScreen')
      await expect(home).toBeVisible()
      await expectHomeIn(page, table)
      // The rocket behind the cards flies up once, then rests.
      await page.waitForTimeout(1500)
      const title = page
        .getByTestId('homeSolveCard')
        .getByText(table.homeScreen.solveMathButtonHeader, { exact: true })
      // Roboto keeps the blanks; every letter comes from the script's own font.
      expect((await fontsOf(page, title)).filter((name) => name !== 'Roboto')).toEqual([font])
      // The faces of the language's script went in with the change of language, no others.
      expect(await scriptFaces(page)).toEqual([
        `zivra-script-fonts-${font.replace('Noto Sans ', '')}`,
      ])
      await look('home')
      if (PICTURED.includes(tag)) {
        await expect(page).toHaveScreenshot(`home-${code}.png`, {
          animations: 'disabled',
          maxDiffPixelRatio: 0.01,
        })
      }

      await page.getByTestId('homeChatCard').click()
      const chat = page.getByTestId('ChatScreen')
      await expect(chat).toBeVisible()
      await expect(chat.getByText(table.chatScreen.title, { exact: true })).toBeVisible()
      // The composer opens focused; its placeholder shows once it is left.
      await page.getByTestId('chatMessageInput').blur()
      await expect(page.getByTestId('chatInputPlaceholder')).toHaveText(
        table.chatScreen.messageInputPlaceholder,
      )
      const own = new Set(texts(table))
      const names = await chat
        .locator('[aria-label]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
      // The suggestion cards are the English prompts, which only English holds.
      const prompts = new Set(Object.values(en.chatPrompts).map((text) => text.replace('#', ' ')))
      expect(names.filter((name) => !own.has(name) && !prompts.has(name))).toEqual([])
      await expect(page.getByTestId('chatAssistantMessage').first()).toBeVisible()
      await look('chat')
      const frames = (
        (await (await page.request.get(`${BACKEND_URL}/__control/state`)).json()) as {
          chat: { frames: { type: string; language?: string }[] }
        }
      ).chat.frames
      expect(frames.find((frame) => frame.type === 'start-conversation')?.language).toBe(tag)
      // The back end's log of chat frames started empty with this test.
      void backend
    })
  }
})

/** The scripts whose browser faces the page holds. */
const scriptFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('style[id^="zivra-script-fonts"]')].map((style) => style.id),
  )

test.describe('a returning student', () => {
  for (const [tag, table, font, script] of [
    ['ml-IN', ml, 'Noto Sans Malayalam', 'Malayalam'],
    ['mr-IN', mr, 'Noto Sans Devanagari', 'Devanagari'],
  ] as const) {
    test(`in ${tag} finds home in its script's faces from the start, and no other's`, async ({
      page,
    }) => {
      await page.addInitScript((stored) => {
        window.localStorage.setItem('alreadyLaunched', 'true')
        window.localStorage.setItem('selectedLanguage', stored)
      }, tag)
      await page.goto('/')
      const title = page
        .getByTestId('homeSolveCard')
        .getByText(table.homeScreen.solveMathButtonHeader, { exact: true })
      await expect(title).toBeVisible()
      expect((await fontsOf(page, title)).filter((name) => name !== 'Roboto')).toEqual([font])
      expect(await scriptFaces(page)).toEqual([`zivra-script-fonts-${script}`])
    })
  }

  test('in English holds no script faces', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'))
    await page.goto('/')
    await expect(
      page.getByTestId('homeSolveCard').getByText(en.homeScreen.solveMathButtonHeader),
    ).toBeVisible()
    expect(await scriptFaces(page)).toEqual([])
  })
})

/**
 * Home reads in the table's language: every line of text and every control name is one of
 * the table's texts (numbers aside), and no Latin word is left but the product word and the
 * store names.
 */
async function expectHomeIn(page: Page, table: Table) {
  const home = page.getByTestId('HomeScreen')
  for (const [id, title, text] of [
    [
      'homeSolveCard',
      table.homeScreen.solveMathButtonHeader,
      table.homeScreen.solveMathButtonSubheader,
    ],
    [
      'homeCheckCard',
      table.homeScreen.checkMathButtonHeader,
      table.homeScreen.checkMathButtonSubheader,
    ],
    [
      'homeTopicsCard',
      table.homeScreen.learnMathButtonHeader,
      table.homeScreen.learnMathButtonSubheader,
    ],
    [
      'homePracticeCard',
      table.homeScreen.practiceMathButtonHeader,
      table.homeScreen.practiceMathButtonSubheader,
    ],
    ['homeChatCard', table.homeScreen.chatButtonHeader, table.homeScreen.chatButtonSubheader],
  ] as const) {
    await expect(page.getByTestId(id)).toContainText(title)
    await expect(page.getByTestId(id)).toContainText(text)
  }
  await expect(page.getByTestId('homeInviteButton')).toContainText(
    table.homeScreen.inviteFriendButton,
  )
  const own = new Set(texts(table))
  const lines = (await home.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/^[\d.,+]+$/.test(line))
  expect(lines.filter((line) => !own.has(line))).toEqual([])
  const names = (
    await home
      .locator('[aria-label]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
  ).filter((name) => name !== '')
  // A card is named by its title and text together.
  const named = (name: string) =>
    own.has(name) ||
    [...own].some((first) => name.startsWith(`${first} `) && own.has(name.slice(first.length + 1)))
  expect(names.filter((name) => !named(name))).toEqual([])
  const latin = [...lines, ...names].filter((line) =>
    /\p{Script=Latin}/u.test(line.replace(LATIN_ALLOWED, '')),
  )
  expect(latin).toEqual([])
}
