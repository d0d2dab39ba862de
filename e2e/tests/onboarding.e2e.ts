/*
 * Follows a first start from the onboarding through the intro to home, with a language switch
 * traced into storage and analytics on the way. Both tests begin with empty storage and then
 * reload the same page, so the second load sees what the first one left. The screenshots are only
 * saved with the test's output, not compared; the fixed waits before them let the animations
 * settle.
 */
import { analyticsEvents } from '../support/sinks'
import { expect, test } from '../support/test'

test.describe('first start', () => {
  test('plays the onboarding, greets on the intro, switches language and goes home', async ({
    page,
  }, testInfo) => {
    await page.goto('/')
    const onboarding = page.getByTestId('OnboardingScreen')
    await expect(onboarding).toBeVisible()
    await expect(page.getByTestId('IAmZivraScreen')).toHaveCount(0)
    // The first mascot has swung in and waves.
    await page.waitForTimeout(800)
    await page.screenshot({ path: testInfo.outputPath('onboarding.png') })

    const intro = page.getByTestId('IAmZivraScreen')
    await expect(intro).toBeVisible({ timeout: 5_000 })
    await expect(intro.getByText("Hi! I'm Zivra!")).toBeVisible()
    await expect(intro.getByText('I am your math helper 🙂')).toBeVisible()
    // The mascot has risen, the bubble shown and the fill has run.
    await page.waitForTimeout(2_400)
    await page.screenshot({ path: testInfo.outputPath('intro.png') })

    const flag = intro.getByTestId('languageSwitcherFlag')
    await expect(flag.getByTestId('flag-en-US')).toBeVisible()
    await flag.click()
    await page.getByTestId('languageOption-pl-PL').click()
    await expect(page.getByTestId('languageOption-pl-PL')).toHaveCount(0)
    await expect(flag.getByTestId('flag-pl-PL')).toBeVisible()
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('selectedLanguage')))
      .toBe('pl-PL')
    // Read once, without polling, so the event must be recorded by the time the stored language
    // has changed.
    expect(await analyticsEvents(page)).toContainEqual({
      name: 'language_selected',
      params: { language: 'pl-PL' },
    })

    await intro.getByTestId('introNextButton').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    // A count of zero means that the earlier screens have left the page, not merely that home
    // covers them.
    await expect(page.getByTestId('IAmZivraScreen')).toHaveCount(0)
    await expect(page.getByTestId('OnboardingScreen')).toHaveCount(0)

    await page.reload()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await expect(page.getByTestId('OnboardingScreen')).toHaveCount(0)
  })

  test('a first start closed during the animation opens home next time', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    await page.waitForTimeout(1_000)
    await page.reload()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    // A count of zero passes at once when nothing is there yet, so the wait gives a late intro
    // time to appear.
    await page.waitForTimeout(3_000)
    await expect(page.getByTestId('IAmZivraScreen')).toHaveCount(0)
  })
})
