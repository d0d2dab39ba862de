/*
 * Drives the web app in a real browser and checks how it reaches its back end: which headers go
 * out, what the student sees when a call cannot be made, and how an outdated version is announced.
 * The tests act on the page through test ids, then read the back end's own request log to prove
 * what was or was not sent. The offline tests share one path: a photo is taken while everything
 * works, the connection is cut, and only then is the crop confirmed.
 */
import type { Page } from '@playwright/test'

import { BACKEND_URL, expect, test } from '../support/test'

/**
 * Version 4 shows in the third group, which starts with 4, and the variant in the fourth, which
 * starts with 8, 9, a or b. The anchors reject a value stored with quotes or other text around it.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
/**
 * Gives null until the app has stored an identifier, so a first visit has to poll it.
 */
const storedGuestId = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('zivra.secure.guestUserId'))

/** The chat history screen, from home: its list is one call of the web API. */
async function openChatHistory(page: Page) {
  await page.getByTestId('homeChatCard').click()
  await expect(page.getByTestId('ChatScreen')).toBeVisible()
  await page.getByTestId('chatHistoryButton').click()
  await expect(page.getByTestId('ChatHistoryScreen')).toBeVisible()
}

/** The solver's crop step with a photo from the fake camera. */
async function photographProblem(page: Page) {
  await page.goto('/ads')
  await page.getByTestId('homeSolveCard').click()
  await expect(page.getByTestId('MultiFeatureCameraScreen')).toBeVisible()
  // A readyState of 4 means the video has enough data to play, and a width above 0 means its frame
  // size is known. Without this wait the shutter could be pressed before the camera has delivered
  // a picture.
  await page.waitForFunction(() => {
    const video = document.querySelector('video')
    return !!video && video.readyState >= 4 && video.videoWidth > 0
  })
  await page.getByTestId('cameraShutterButton').click()
  await expect(page.getByTestId('InstantSolverImagePreviewScreen')).toBeVisible()
}

/** Confirms the crop: a fresh picture starts under the crop box. */
async function confirmCrop(page: Page) {
  await page.getByTestId('InstantSolverImagePreviewScreen').getByTestId('cropConfirmButton').click()
}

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

    await page.goto('/ads')
    await openChatHistory(page)
    // The reload drops everything the page held in memory, so the second history request can only
    // repeat the identifier by reading it from storage.
    await page.reload()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await openChatHistory(page)

    // The browser sends OPTIONS preflights by itself before cross-origin calls with custom
    // headers. Left in, they would count as extra history requests and fail the header check.
    const sent = (await backend.requests()).filter((r) => r.method !== 'OPTIONS')
    const history = sent.filter((r) => r.path === '/v1/chat/conversations')
    expect(history).toHaveLength(2)
    for (const request of history) {
      expect(request.headers).toMatchObject({
        authorization: 'Bearer local-dev-key',
        'content-type': 'application/json',
        'x-guest-user-id': guestId,
        'x-platform': 'web',
        'x-language': 'en-US',
      })
    }

    // The update check asks its own endpoint with its key and none of the client's headers.
    const versionCheck = sent.find((r) => r.path === '/app/latest-version')
    // This line also proves the request was found: with no match the key would be undefined and
    // fail here, while the next expectation alone would pass.
    expect(versionCheck?.headers['x-api-key']).toBe('local-version-key')
    expect(versionCheck?.headers.authorization).toBeUndefined()
  })

  test('a request without the bearer key is refused by the back end', async ({ request }) => {
    // Playwright's request fixture sends this outside the page, so the app's client cannot add its
    // own authorization header.
    const reply = await request.post(`${BACKEND_URL}/v1/feedbacks`, {
      data: { message: 'Great app', appVersion: '1.0.0', system: 'web' },
      headers: { 'x-guest-user-id': 'someone' },
    })
    expect(reply.status()).toBe(401)
  })
})

test.describe('offline', () => {
  // Pictures and chunks the page was still loading fail while offline.
  test.use({ expectedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] })

  test('offline, confirming a photo shows the no-internet alert and sends nothing', async ({
    page,
    context,
    backend,
  }) => {
    await photographProblem(page)
    // Loads still under way are given time to end, so that cutting the network disturbs as little
    // as possible besides the crop.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await confirmCrop(page)

    const alert = page.getByRole('alertdialog')
    await expect(alert).toBeVisible()
    await expect(alert.getByRole('heading')).toHaveText('🌌 Internet Needed!')
    // The escapes spell one emoji made of several code points. Its joiner and variation selector
    // are invisible when typed, and losing either would break the match.
    await expect(alert).toContainText(
      'Our magic math powers are stuck without the internet. \u{1F9D9}\u200D\u2640\uFE0F✨📡',
    )
    // Real buttons, not pressable boxes.
    await expect(alert.locator('button')).toHaveText(['ok'])
    await alert.getByRole('button', { name: 'ok' }).click()
    await expect(alert).toHaveCount(0)
    await expect(page.getByTestId('InstantSolverImagePreviewScreen')).toBeVisible()
    expect((await backend.requests()).some((r) => r.path === '/v2/solutions')).toBe(false)
  })

  test.describe('back end unreachable', () => {
    // Replaces the outer list for this group: requests are aborted here while the browser stays
    // online, so the messages differ.
    test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_FAILED|ERR_CONNECTION/] })

    test('with the network up but the back end gone, the failure alert shows and closes on Escape', async ({
      page,
    }) => {
      await photographProblem(page)
      // Set only after the photo is taken, so the earlier screens load normally. The browser still
      // counts as online, which leads to the general failure alert instead of the no-internet one.
      await page.route(`${BACKEND_URL}/**`, (route) => route.abort('connectionrefused'))
      await confirmCrop(page)

      const alert = page.getByRole('alertdialog')
      await expect(alert.getByRole('heading')).toHaveText('Error')
      await expect(alert).toContainText('An error occurred while fetching data.')
      await page.keyboard.press('Escape')
      await expect(alert).toHaveCount(0)
      await expect(
        page.getByTestId('InstantSolverImagePreviewScreen').getByTestId('cropConfirmButton'),
      ).toBeVisible()
    })
  })
})

test.describe('update check', () => {
  test('an outdated app shows the update alert, which only its button closes', async ({
    page,
    backend,
  }) => {
    // Scripted before the page opens, because the check is made during start-up.
    await backend.script({ method: 'GET', path: '/app/latest-version', body: { version: '9.0.0' } })
    await page.goto('/')
    const alert = page.getByRole('alertdialog')
    await expect(alert.getByRole('heading')).toHaveText('Update Available')
    await expect(alert).toContainText(
      'A new version of the app is available on Google Play and App Store.',
    )
    // Escape closes the failure alert of the previous group, but this one has to stay.
    await page.keyboard.press('Escape')
    await expect(alert).toBeVisible()
    await expect(alert.getByRole('button')).toHaveText(['Update Now'])
  })
})
