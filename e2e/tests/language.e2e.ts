/*
 * Switches the app's language through the intro's flag or through localStorage, and checks what
 * the page then shows against the same locale tables the app is built from. One test per entry of
 * LANGUAGES follows a language from the intro to home and into a chat, watching which table files
 * are fetched and which language the back end is told. The tests around it cover reloads,
 * right-to-left text, a stored choice at start and a table that arrives late. expectHomeIn is the
 * shared check of home; it waits for the cards first and then reads the whole screen once.
 */
import type { Page } from '@playwright/test'

import { ar } from '../../src/i18n/locales/ar'
import { cs } from '../../src/i18n/locales/cs'
import { de } from '../../src/i18n/locales/de'
import { en } from '../../src/i18n/locales/en'
import { es } from '../../src/i18n/locales/es'
import { fr } from '../../src/i18n/locales/fr'
import { he } from '../../src/i18n/locales/he'
import { id } from '../../src/i18n/locales/id'
import { it } from '../../src/i18n/locales/it'
import { ja } from '../../src/i18n/locales/ja'
import { jv } from '../../src/i18n/locales/jv'
import { ko } from '../../src/i18n/locales/ko'
import { ms } from '../../src/i18n/locales/ms'
import { nl } from '../../src/i18n/locales/nl'
import { pl } from '../../src/i18n/locales/pl'
import { pt } from '../../src/i18n/locales/pt'
import { ro } from '../../src/i18n/locales/ro'
import { ru } from '../../src/i18n/locales/ru'
import { su } from '../../src/i18n/locales/su'
import { sv } from '../../src/i18n/locales/sv'
import { sw } from '../../src/i18n/locales/sw'
import { tr } from '../../src/i18n/locales/tr'
import { uk } from '../../src/i18n/locales/uk'
import { ur } from '../../src/i18n/locales/ur'
import { vi } from '../../src/i18n/locales/vi'
import { yue } from '../../src/i18n/locales/yue'
import { zh } from '../../src/i18n/locales/zh'
import { analyticsEvents } from '../support/sinks'
import { BACKEND_URL, expect, test } from '../support/test'

test('the flag switcher changes the language and the choice survives a reload', async ({
  page,
}) => {
  // The first visit's intro screen carries the flag switcher.
  await page.goto('/')
  const intro = page.getByTestId('IAmZivraScreen')
  await expect(intro).toBeVisible({ timeout: 10_000 })

  // A function, so that every call reads the card afresh: once for the chosen text and repeatedly
  // after the reload.
  const card = async () => (await page.getByTestId('homeSolveCard').innerText()).trim()
  await intro.getByTestId('languageSwitcherFlag').click()
  await page.getByTestId('languageOption-de-DE').click()
  // The option's removal shows that the picker has closed, so it can't cover the intro's button
  // later.
  await expect(page.getByTestId('languageOption-de-DE')).toHaveCount(0)
  // Polled, since the stored value may be written a moment after the picker closes.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('selectedLanguage')))
    .toBe('de-DE')
  const events = await analyticsEvents(page)
  // Name and params must both match in full; other events may stand beside this one.
  expect(events).toContainEqual({ name: 'language_selected', params: { language: 'de-DE' } })

  await intro.getByTestId('introNextButton').click()
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
  const chosen = await card()

  await page.reload()
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
  // The stored choice is applied again at start: home reads as it did before the reload (in
  // German with its table, in the English fallback without one), never as a fresh start.
  await expect.poll(card).toBe(chosen)
  expect(await page.evaluate(() => localStorage.getItem('selectedLanguage'))).toBe('de-DE')
})

test('a right-to-left choice is applied again at the next start', async ({ page }) => {
  await page.goto('/')
  const intro = page.getByTestId('IAmZivraScreen')
  await expect(intro).toBeVisible({ timeout: 10_000 })
  await intro.getByTestId('languageSwitcherFlag').click()
  await page.getByTestId('languageOption-ar-SA').click()
  await intro.getByTestId('introNextButton').click()

  // The device speaks English, so only the stored choice can turn the cards' texts right.
  const cardTitle = page.getByTestId('homeSolveCard').locator('div[dir="auto"]').first()
  // A locator looks its element up anew at each use, so the same one serves again after the
  // reload.
  await expect(cardTitle).toHaveCSS('text-align', 'right')
  await page.reload()
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
  await expect(cardTitle).toHaveCSS('text-align', 'right')
})

test('a chat in Polish offers five of the English prompts', async ({ page }) => {
  await page.goto('/')
  const intro = page.getByTestId('IAmZivraScreen')
  await expect(intro).toBeVisible({ timeout: 10_000 })
  await intro.getByTestId('languageSwitcherFlag').click()
  await page.getByTestId('languageOption-pl-PL').click()
  await intro.getByTestId('introNextButton').click()
  await page.getByTestId('homeChatCard').click()

  const chat = page.getByTestId('ChatScreen')
  await expect(chat).toBeVisible()
  // The chat reads Polish...
  await expect(chat.getByText(pl.chatScreen.title, { exact: true })).toBeVisible()
  // ...and its suggestions come from the English prompts, which only English holds.
  const prompts = page.getByTestId('chatPromptSuggestion')
  // The count waits for the cards to appear; evaluateAll below does not wait and could otherwise
  // read too few.
  await expect(prompts).toHaveCount(5)
  // replace with a string changes the first # alone: "Solve#this" becomes "Solve this", the form
  // in which the card's label carries it.
  const english = Object.values(en.chatPrompts).map((text) => text.replace('#', ' '))
  const labels = await prompts.evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('aria-label') ?? ''),
  )
  // Five cards could still repeat a prompt; a set of size 5 shows that they are all different.
  expect(new Set(labels).size).toBe(5)
  for (const label of labels) expect(english).toContain(label)
})

/**
 * The Polish table's type stands for them all, so a table that lacks one of its keys fails type
 * checking in the list below.
 */
type Table = typeof pl
/**
 * The part of the tag before the hyphen has to equal the name of the table's file, and has to be
 * among the names in isTableChunk. A language added here needs adding there too, or its fetch goes
 * uncounted.
 */
const LANGUAGES: [string, Table][] = [
  ['pl-PL', pl],
  ['es-ES', es],
  ['fr-FR', fr],
  ['it-IT', it],
  ['de-DE', de],
  ['pt-PT', pt],
  ['ur-PK', ur],
  ['ar-SA', ar],
  ['nl-NL', nl],
  ['he-IL', he],
  ['sv-SE', sv],
  ['cs-CZ', cs],
  ['ro-RO', ro],
  ['id-ID', id],
  ['ms-MY', ms],
  ['vi-VN', vi],
  ['sw-KE', sw],
  ['uk-UA', uk],
  ['jv-ID', jv],
  ['su-ID', su],
  ['tr-TR', tr],
  ['ru-RU', ru],
  ['ko-KR', ko],
  ['ja-JP', ja],
  ['zh-CN', zh],
  ['yue-HK', yue],
]
/** The tags whose home screen is kept as a screenshot beside the test. */
const PICTURED = ['de-DE', 'fr-FR', 'ar-SA', 'vi-VN', 'ru-RU', 'ja-JP']

/**
 * Flattens nested groups to their strings: { a: 'x', b: { c: 'y' } } gives ['x', 'y']. The key
 * paths are lost, so a check against this list proves that a text belongs to the table, not that
 * it stands in the right place.
 */
const texts = (table: object): string[] =>
  Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : texts(value)))

/**
 * Matches a language code followed by a hexadecimal hash, so /_expo/static/js/web/de-3f9a.js
 * counts and index-3f9a.js does not. English is listed so that a fetch of it would be noticed as
 * well.
 */
const isTableChunk = (url: string) =>
  /\/_expo\/static\/js\/web\/(pl|es|fr|it|de|pt|nl|sv|cs|ro|ar|he|ur|id|ms|vi|sw|uk|jv|su|tr|ru|ko|ja|zh|yue|en)-[0-9a-f]+\.js$/.test(
    url,
  )

test.describe('each language through the switcher', () => {
  for (const [tag, table] of LANGUAGES) {
    // Split at the hyphen, not cut to two letters: yue-HK has to give yue.
    const code = tag.split('-')[0]

    test(`${tag}: home and a chat show the language from its own table`, async ({
      page,
      backend,
    }) => {
      const chunks: string[] = []
      // Attached before page.goto, so that requests made during the start are recorded too.
      page.on('request', (request) => {
        if (isTableChunk(request.url())) chunks.push(new URL(request.url()).pathname)
      })
      await page.goto('/')
      const intro = page.getByTestId('IAmZivraScreen')
      await expect(intro).toBeVisible({ timeout: 10_000 })
      // An English start fetches no table: English is in the start bundle.
      expect(chunks).toEqual([])

      await intro.getByTestId('languageSwitcherFlag').click()
      await page.getByTestId(`languageOption-${tag}`).click()
      await expect(intro.getByText(table.onboardingScreen.introMessageHeader)).toBeVisible()
      // The greeting above can't show before the table has arrived, so its request is already in
      // the list by now. Exactly one entry means that no other language came along with it.
      expect(chunks).toHaveLength(1)
      // The slash before the code ties the match to the start of the file name.
      expect(chunks[0]).toMatch(new RegExp(`/${code}-`))

      await intro.getByTestId('introNextButton').click()
      const home = page.getByTestId('HomeScreen')
      await expect(home).toBeVisible()
      await expectHomeIn(page, table)
      if (PICTURED.includes(tag)) {
        // The rocket behind the cards flies up once, then rests.
        await page.waitForTimeout(1500)
        // At most one pixel in a hundred may differ: on a screen of 1,000 by 800 that is 8,000
        // pixels.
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
      // The prompt suggestions are English in every language: only English has them.
      const prompts = new Set(Object.values(en.chatPrompts).map((text) => text.replace('#', ' ')))
      // Control names in the chat may come from two places, the language's table or the English
      // prompts. Comparing filtered lists with [] makes a failure print the stray names
      // themselves.
      const own = new Set(texts(table))
      const names = await chat
        .locator('[aria-label]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
      expect(names.filter((name) => !own.has(name) && !prompts.has(name))).toEqual([])
      expect(names.filter((name) => prompts.has(name))).toHaveLength(5)
      // Waiting for the assistant's message gives the conversation time to start; the log read
      // next is fetched a single time.
      await expect(page.getByTestId('chatAssistantMessage').first()).toBeVisible()
      const frames = (
        (await (await page.request.get(`${BACKEND_URL}/__control/state`)).json()) as {
          chat: { frames: { type: string; language?: string }[] }
        }
      ).chat.frames
      // If no such frame was logged, find gives undefined, and the comparison with the tag fails
      // as it should.
      expect(frames.find((frame) => frame.type === 'start-conversation')?.language).toBe(tag)
      // The back end's log of chat frames started empty with this test.
      void backend
    })
  }

  test('a stored language shows from the first frame after a restart, never English first', async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the stored choice is in place when the app first
    // reads it and the observer sees the first text drawn.
    await page.addInitScript(() => {
      // Init scripts also run in embedded frames; those are left out.
      if (window.top !== window) return
      localStorage.setItem('alreadyLaunched', 'true')
      localStorage.setItem('selectedLanguage', 'sv-SE')
      // Every text the page ever shows, as it appears.
      const seen: string[] = []
      ;(window as unknown as { __seenTexts: string[] }).__seenTexts = seen
      // Added nodes report the text of their whole subtree, while a characterData record covers a
      // text node changed in place. Both are needed, because a switch of language can happen
      // either way.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) if (node.textContent) seen.push(node.textContent)
          if (record.type === 'characterData' && record.target.textContent) {
            seen.push(record.target.textContent)
          }
        }
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    await page.goto('/')
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await expectHomeIn(page, sv)
    // Read after home has been found in Swedish, so the list covers the whole way there, including
    // text that has since been replaced.
    const seen = await page.evaluate(
      () => (window as unknown as { __seenTexts: string[] }).__seenTexts,
    )
    const english = Object.values(en.homeScreen)
    // Tested with includes, not equality: a container added in one go reports its children's texts
    // joined into one string.
    expect(seen.filter((text) => english.some((word) => text.includes(word)))).toEqual([])
  })
})

test('a table that comes late does not hold the first screen back, and applies on arrival', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (window.top !== window) return
    localStorage.setItem('alreadyLaunched', 'true')
    localStorage.setItem('selectedLanguage', 'nl-NL')
  })
  // Longer than the first screen waits for its language's table.
  await page.route(/\/nl-[0-9a-f]+\.js$/, async (route) => {
    // The hold is longer than the 4,500 ms allowed below for home to show, so the two limits have
    // to keep that order if either is changed.
    await new Promise((resolve) => setTimeout(resolve, 5_000))
    await route.continue()
  })
  await page.goto('/')
  await expect(page.getByTestId('HomeScreen')).toBeVisible({ timeout: 4_500 })
  // English on the card proves that home was drawn without waiting for the Dutch table.
  await expect(page.getByTestId('homeSolveCard')).toContainText(en.homeScreen.solveMathButtonHeader)
  // The card checks at the top of expectHomeIn retry, which bridges the time until the table
  // arrives and is applied.
  await expectHomeIn(page, nl)
})

/**
 * The home screen reads in the table's language: its cards, its invite and the names of its
 * controls, and no line of text or control name that the table does not hold (numbers aside).
 */
async function expectHomeIn(page: Page, table: Table) {
  const home = page.getByTestId('HomeScreen')
  const cards: [string, string, string][] = [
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
  ]
  // These assertions retry until the texts appear, so they also serve as the wait for the language
  // to be applied. They have to stay ahead of the single reads of lines and names below.
  for (const [id, title, text] of cards) {
    await expect(page.getByTestId(id)).toContainText(title)
    await expect(page.getByTestId(id)).toContainText(text)
  }
  await expect(page.getByTestId('homeInviteButton')).toContainText(
    table.homeScreen.inviteFriendButton,
  )
  await expect(page.getByTestId('homeAvatar')).toHaveAttribute(
    'aria-label',
    table.accessibility.homeScreen.settings,
  )
  const own = new Set(texts(table))
  // innerText gives the text as rendered, with line breaks between blocks. Lines made up of
  // digits, dots, commas and plus signs are dropped: "12" and "1,250+" go, while "12 points" stays
  // and must be in the table.
  const lines = (await home.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/^[\d.,+]+$/.test(line))
  expect(lines.filter((line) => !own.has(line))).toEqual([])
  const names = await home
    .locator('[aria-label]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
  // A card is named by its title and text together.
  const named = (name: string) =>
    own.has(name) ||
    [...own].some((first) => name.startsWith(`${first} `) && own.has(name.slice(first.length + 1)))
  // For a card labelled "A B", the name passes if "A" is a table text and the rest after the
  // space, "B", is one too; "A X" is reported when "X" is not. Empty names are skipped, since a
  // missing text has nothing to compare.
  expect(names.filter((name) => name !== '' && !named(name))).toEqual([])
}
