/*
 * Checks home as a visitor past the onboarding sees it: cards and points, the way into a feature,
 * and the share dialog. Each test seeds localStorage through returningVisitor before page.goto,
 * because an init script takes effect from the next navigation on. Two of the tests then read the
 * recorded analytics names after their clicks.
 */
import { analyticsNames } from '../support/sinks'
import { expect, test } from '../support/test'

// A returning visitor (the onboarding already seen) with some points earned.
async function returningVisitor(
  page: import('@playwright/test').Page,
  entries: Record<string, string> = {},
) {
  // The function runs inside the page and can't see this scope, so the entries travel as its
  // argument.
  await page.addInitScript((stored) => {
    // Init scripts run again on every navigation. The mark in sessionStorage outlives a reload in
    // the same tab, so values the app has since changed are not overwritten.
    if (sessionStorage.getItem('zivra.e2e.seeded')) return
    sessionStorage.setItem('zivra.e2e.seeded', '1')
    localStorage.setItem('alreadyLaunched', 'true')
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  }, entries)
}

test.describe('home and engagement', () => {
  test('home shows the five cards and the points total', async ({ page }) => {
    await returningVisitor(page, { 'brain-points': '12.5' })
    await page.goto('/')
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    for (const card of ['Solve', 'Check', 'Practice', 'Chat', 'Topics']) {
      await expect(page.getByTestId(`home${card}Card`)).toBeVisible()
    }
    // The fraction is dropped, not rounded: 12.5 shows as 12, where rounding half up would show
    // 13.
    await expect(page.getByTestId('homePointsTotal')).toHaveText('12')
    await expect(page.getByTestId('homeAvatarPlaceholder')).toBeVisible()
  })

  test('a card opens its feature with the right camera', async ({ page }) => {
    await returningVisitor(page)
    await page.goto('/')
    await page.getByTestId('homeCheckCard').click()
    await expect(page.getByTestId('MultiFeatureCameraScreen')).toBeVisible()
    const events = await analyticsNames(page)
    expect(events).toContain('home_screen_check_math_button_clicked')
  })

  test('the share dialog opens with the QR picture', async ({ page }) => {
    await returningVisitor(page)
    await page.goto('/')
    await page.getByTestId('homeInviteButton').click()
    await expect(page.getByTestId('shareDialog')).toBeVisible()
    const qr = page.getByTestId('shareQrCode')
    await expect(qr).toBeVisible()
    // The picture itself has loaded (react-native-web draws it as a background image).
    const loaded = await page.evaluate(async () => {
      const node = document.querySelector('[data-testid="shareQrCode"] img') as HTMLImageElement
      if (!node) return false
      // decode rejects for a picture that can't be read; the rejection is swallowed so that
      // naturalWidth, 0 in that case, decides.
      await node.decode().catch(() => undefined)
      return node.naturalWidth > 0
    })
    expect(loaded).toBe(true)
    await page.getByTestId('shareDialogButton').getByRole('button').click()
    const events = await analyticsNames(page)
    expect(events).toEqual(
      expect.arrayContaining([
        'home_screen_share_button_clicked',
        'home_screen_share_dialog_button_clicked',
      ]),
    )
  })
})
