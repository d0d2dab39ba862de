import { expect, test } from '../support/test'

test.describe('first start', () => {
  test('plays the onboarding, greets on the intro and goes home', async ({ page }, testInfo) => {
    await page.goto('/')
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    await page.waitForTimeout(900)
    await page.screenshot({ path: testInfo.outputPath('onboarding.png') })
    await page.waitForTimeout(900)
    await page.screenshot({ path: testInfo.outputPath('onboarding2.png') })

    await expect(page.getByTestId('IAmZivraScreen')).toBeVisible({ timeout: 5_000 })
    await page.waitForTimeout(2_500)
    await page.screenshot({ path: testInfo.outputPath('intro.png') })

    await page.getByTestId('introNextButton').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await page.reload()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
  })
})
