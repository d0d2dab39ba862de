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
