import { analyticsNames } from '../support/sinks'
import { expect, test } from '../support/test'

test.describe('start-up', () => {
  test('a first visit opens the onboarding, the next one home', async ({ page, backend }) => {
    await page.goto('/')
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    await page.reload()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    const events = await analyticsNames(page)
    expect(events).toContain('app_initialized')
    expect(await backend.requests()).toBeDefined()
  })

  test('the "ads" link opens home, even on a first visit', async ({ page }) => {
    await page.goto('/ads')
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
  })

  test('any other path is ignored and start-up chooses the screen', async ({ page }) => {
    await page.goto('/DevScreen')
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    await expect(page.getByTestId('DevScreen')).toHaveCount(0)
  })
})
