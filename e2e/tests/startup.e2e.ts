import { analyticsNames } from '../support/sinks'
import { expect, test } from '../support/test'

test.describe('start-up', () => {
  test('a first visit opens the onboarding, the next one home', async ({ page, backend }) => {
    await page.goto('/')
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    await page.reload()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    const events = await analyticsNames(page)
    expect(events.filter((name) => name === 'app_initialized')).toHaveLength(1)
    // Each start asks for the latest version once, and nothing else reaches the back end
    // before the student acts.
    const sent = (await backend.requests()).map(({ method, path }) => `${method} ${path}`)
    expect(sent).toEqual(['GET /app/latest-version', 'GET /app/latest-version'])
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
