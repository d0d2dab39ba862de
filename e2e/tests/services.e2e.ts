import type { Page } from '@playwright/test'

import { BACKEND_URL, expect, test } from '../support/test'

type ApiHandle = {
  call(name: string, ...args: unknown[]): Promise<unknown>
  safeRequest(name: string, ...args: unknown[]): Promise<unknown>
}

/**
 * Runs one call of the app's own web-API client in the page, once the client has arrived
 * (it comes with the rest of the app, behind the first screen).
 */
async function inPage(page: Page, how: 'call' | 'safeRequest', name: string, ...args: unknown[]) {
  await page.waitForFunction(() => '__zivraApi' in window)
  return page.evaluate(
    ([how, name, args]) =>
      (window as unknown as { __zivraApi: ApiHandle }).__zivraApi[how](name, ...args),
    [how, name, args] as const,
  )
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const storedGuestId = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('zivra.secure.guestUserId'))

const feedback = { message: 'Great app', appVersion: '1.0.0', system: 'web' }

test.describe('back-end access', () => {
  test('requests carry the key, a guest identifier kept across reloads, the platform and the language', async ({
    page,
    backend,
  }) => {
    await page.goto('/')
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    // The guest identifier is made on the first visit.
    await expect.poll(() => storedGuestId(page)).toMatch(UUID_V4)
    const guestId = await storedGuestId(page)

    expect(await inPage(page, 'call', 'createFeedback', feedback)).toMatchObject({ success: true })
    await page.reload()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    expect(await inPage(page, 'call', 'postDebugLog', { step: 'reload' })).toEqual({
      success: true,
      data: null,
    })

    const sent = (await backend.requests()).filter((r) => r.method !== 'OPTIONS')
    const api = sent.filter((r) => r.path.startsWith('/v1/'))
    expect(api.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /v1/feedbacks',
      'POST /v1/debug/log',
    ])
    for (const request of api) {
      expect(request.headers).toMatchObject({
        authorization: 'Bearer local-dev-key',
        'content-type': 'application/json',
        'x-guest-user-id': guestId,
        'x-platform': 'web',
        'x-language': 'en-US',
      })
    }
    expect(api[0]?.body).toEqual(feedback)

    // The update check asks its own endpoint with its key and none of the client's headers.
    const versionCheck = sent.find((r) => r.path === '/app/latest-version')
    expect(versionCheck?.headers['x-api-key']).toBe('local-version-key')
    expect(versionCheck?.headers.authorization).toBeUndefined()
  })

  test('a request without the bearer key is refused by the back end', async ({ request }) => {
    const reply = await request.post(`${BACKEND_URL}/v1/feedbacks`, {
      data: feedback,
      headers: { 'x-guest-user-id': 'someone' },
    })
    expect(reply.status()).toBe(401)
  })
})

test.describe('offline', () => {
  test('offline, a call through safeRequest shows the no-internet alert and is never sent', async ({
    page,
    context,
    backend,
  }) => {
    await page.goto('/')
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    // The start's update check is not what this test is about: let it finish online.
    await expect
      .poll(async () =>
        (await backend.requests()).some((r) => r.path.startsWith('/app/latest-version')),
      )
      .toBe(true)
    // Its reply is read by code loaded on first use: wait until that traffic is done too.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    const result = inPage(page, 'safeRequest', 'postDebugLog', { step: 'offline' })

    const alert = page.getByRole('alertdialog')
    await expect(alert).toBeVisible()
    await expect(alert.getByRole('heading')).toHaveText('🌌 Internet Needed!')
    await expect(alert).toContainText(
      'Our magic math powers are stuck without the internet. \u{1F9D9}\u200D\u2640\uFE0F✨📡',
    )
    // Real buttons, not pressable boxes.
    await expect(alert.locator('button')).toHaveText(['ok'])
    await alert.getByRole('button', { name: 'ok' }).click()
    await expect(alert).toHaveCount(0)
    expect(await result).toEqual({ success: false, error: 'noInternet' })
    expect((await backend.requests()).some((r) => r.path === '/v1/debug/log')).toBe(false)
  })

  test.describe('back end unreachable', () => {
    test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_FAILED|ERR_CONNECTION/] })

    test('with the network up but the back end gone, the failure alert shows and closes on Escape', async ({
      page,
    }) => {
      await page.goto('/')
      await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
      // The start's own requests (the update check comes with the rest of the app) are done.
      await page.waitForFunction(() => '__zivraApi' in window)
      await page.waitForLoadState('networkidle')
      await page.route(`${BACKEND_URL}/**`, (route) => route.abort('connectionrefused'))
      const result = inPage(page, 'safeRequest', 'postDebugLog', { step: 'gone' })

      const alert = page.getByRole('alertdialog')
      await expect(alert.getByRole('heading')).toHaveText('Error')
      await expect(alert).toContainText('An error occurred while fetching data.')
      await page.keyboard.press('Escape')
      await expect(alert).toHaveCount(0)
      expect(await result).toMatchObject({ success: false, error: 'Failed to fetch' })
    })
  })
})

test.describe('update check', () => {
  test('an outdated app shows the update alert, which only its button closes', async ({
    page,
    backend,
  }) => {
    await backend.script({ method: 'GET', path: '/app/latest-version', body: { version: '9.0.0' } })
    await page.goto('/')
    const alert = page.getByRole('alertdialog')
    await expect(alert.getByRole('heading')).toHaveText('Update Available')
    await expect(alert).toContainText(
      'A new version of the app is available on Google Play and App Store.',
    )
    await page.keyboard.press('Escape')
    await expect(alert).toBeVisible()
    await expect(alert.getByRole('button')).toHaveText(['Update Now'])
  })
})
