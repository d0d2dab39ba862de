import type { Page } from '@playwright/test'

import { en } from '../../src/i18n/locales/en'
import { expect, test } from '../support/test'

type Analytics = { events: { name: string; params?: Record<string, unknown> }[] }

test('the flag switcher changes the language and the choice survives a reload', async ({
  page,
}) => {
  // The first visit's intro screen carries the flag switcher.
  await page.goto('/')
  const intro = page.getByTestId('IAmZivraScreen')
  await expect(intro).toBeVisible({ timeout: 10_000 })

  const card = async () => (await page.getByTestId('homeSolveCard').innerText()).trim()
  await intro.getByTestId('languageSwitcherFlag').click()
  await page.getByTestId('languageOption-de-DE').click()
  await expect(page.getByTestId('languageOption-de-DE')).toHaveCount(0)
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('selectedLanguage')))
    .toBe('de-DE')
  const events = await page.evaluate(
    () => (window as unknown as { __zivraAnalytics: Analytics }).__zivraAnalytics.events,
  )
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
  await expect(cardTitle).toHaveCSS('text-align', 'right')
  await page.reload()
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
  await expect(cardTitle).toHaveCSS('text-align', 'right')
})

/**
 * A stand-in Polish table, served in the app's own bundle in place of the table that has not
 * been written yet: the bundle the browser receives registers it beside the English one.
 * Like every translated table it holds no "chatPrompts".
 */
const POLISH = { chatScreen: { title: 'Czat', messageInputPlaceholder: 'Zapytaj o cokolwiek...' } }

async function serveWithPolishTable(page: Page): Promise<() => boolean> {
  let registered = false
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch()
    const body = await response.text()
    const patched = body.replace(
      /resources:([\w$]+)\(([\w$]+)\.TABLES\)/,
      (_all, toResources: string, tables: string) => {
        registered = true
        return `resources:${toResources}(Object.assign({},${tables}.TABLES,{pl:${JSON.stringify(POLISH)}}))`
      },
    )
    await route.fulfill({ response, body: patched })
  })
  return () => registered
}

test('a chat in Polish offers five of the English prompts', async ({ page }) => {
  const registered = await serveWithPolishTable(page)
  await page.goto('/')
  const intro = page.getByTestId('IAmZivraScreen')
  await expect(intro).toBeVisible({ timeout: 10_000 })
  expect(registered(), 'the stand-in table is registered').toBe(true)
  await intro.getByTestId('languageSwitcherFlag').click()
  await page.getByTestId('languageOption-pl-PL').click()
  await intro.getByTestId('introNextButton').click()
  await page.getByTestId('homeChatCard').click()

  const chat = page.getByTestId('ChatScreen')
  await expect(chat).toBeVisible()
  // The chat reads Polish where the table has texts...
  await expect(chat.getByText('Czat', { exact: true })).toBeVisible()
  // ...and its suggestions come from the English prompts through the fallback.
  const prompts = page.getByTestId('chatPromptSuggestion')
  await expect(prompts).toHaveCount(5)
  const english = Object.values(en.chatPrompts).map((text) => text.replace('#', ' '))
  const labels = await prompts.evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('aria-label') ?? ''),
  )
  expect(new Set(labels).size).toBe(5)
  for (const label of labels) expect(english).toContain(label)
})
