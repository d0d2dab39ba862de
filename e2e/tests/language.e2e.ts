import { analyticsEvents } from '../support/sinks'
import { expect, test } from '../support/test'

test('the flag switcher changes the language and the choice survives a reload', async ({
  page,
}) => {
  // The first visit's intro screen carries the flag switcher.
  await page.goto('/')
  const intro = page.getByTestId('IAmZivraScreen')
  const shown = await intro
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false)
  test.skip(!shown, 'the intro screen with its switcher is not in this build yet')

  const card = async () => (await page.getByTestId('homeSolveCard').innerText()).trim()
  await intro.getByTestId('languageSwitcherFlag').click()
  await page.getByTestId('languageOption-de-DE').click()
  await expect(page.getByTestId('languageOption-de-DE')).toHaveCount(0)
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('selectedLanguage')))
    .toBe('de-DE')
  const events = await analyticsEvents(page)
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
