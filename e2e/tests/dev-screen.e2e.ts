/*
 * Tests the developer screen by what its actions leave behind: values in localStorage, headers on
 * recorded requests and frames of the chat. Several tests first go back inside the running app and
 * later load it again, because a setting may act differently on the live app and on the next
 * start. The last group opens a separate release build and expects the developer paths to end on
 * the home screen.
 */
import type { Page } from '@playwright/test'

import { confirmCrop, takeSolvePhoto } from '../support/camera'
import { pastFirstLaunch } from '../support/firstLaunch'
import { RELEASE_WEB_URL } from '../support/ports'
import { BACKEND_URL, expect, test } from '../support/test'

/**
 * In capitals on purpose of the comparison: it is expected back exactly as typed in storage,
 * headers and chat frames, so a change of case would fail.
 */
const NEW_GUEST_ID = '0F8FAD5B-D9CB-469F-A165-70867728950E'

/**
 * Gives null for a missing key, which the tests use to tell "not set" from any stored value.
 */
const local = (page: Page, key: string) =>
  page.evaluate((key) => window.localStorage.getItem(key), key)

/**
 * The frames add up across page loads, so a test that opens the chat twice finds both starts here,
 * in order.
 */
async function chatFrames(page: Page) {
  const response = await page.request.get(`${BACKEND_URL}/__control/state`)
  return (
    (await response.json()) as {
      chat: { frames: { type: string; guestId?: string; language?: string }[] }
    }
  ).chat.frames
}

/** The developer screen has no way in but its "dev" link, over the home screen. */
async function openDevScreen(page: Page) {
  await page.goto('/dev/DevScreen')
  const dev = page.getByTestId('DevScreen')
  await expect(dev).toBeVisible()
  return dev
}

const back = (page: Page) => page.getByTestId('DevScreen').getByTestId('topBarBack').click()

// Registered outside the groups, so it also runs before the release build's test.
test.beforeEach(({ page }) => pastFirstLaunch(page))

test.describe('developer screen', () => {
  test('a new guest id is carried by the next solve and the next chat', async ({
    page,
    backend,
  }, testInfo) => {
    const dev = await openDevScreen(page)
    const field = dev.getByTestId('devGuestIdInput')
    const set = dev.getByRole('button', { name: 'Set Guest ID' })
    // The app may store its guest id only after the screen shows, so the test waits for it;
    // otherwise oldId could be null and the checks against it would mean nothing.
    await expect.poll(() => local(page, 'zivra.secure.guestUserId')).not.toBeNull()
    const oldId = await local(page, 'zivra.secure.guestUserId')
    await expect(field).toHaveValue(oldId ?? '')
    await expect(set).toBeDisabled()

    // The prefix is a standard way to write a UUID, yet the field takes only the bare form, and a
    // refusal must leave the stored id as it was.
    await field.fill(`urn:uuid:${NEW_GUEST_ID}`)
    await set.click()
    await expect(dev.getByTestId('devGuestIdRefusal')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('refused.png') })
    expect(await local(page, 'zivra.secure.guestUserId')).toBe(oldId)

    await field.fill(NEW_GUEST_ID)
    await set.click()
    // The button is disabled while the field equals the id in use, so this shows that the new id
    // was taken over.
    await expect(set).toBeDisabled()
    await expect.poll(() => local(page, 'zivra.secure.guestUserId')).toBe(NEW_GUEST_ID)

    // No reload here: the solve must carry the new id in the app that is already running. The goto
    // before the chat then covers a new start.
    await back(page)
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await takeSolvePhoto(page)
    await confirmCrop(page)
    await expect(page.getByTestId('InstantSolverScreen')).toBeVisible()
    const solves = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v2/solutions',
    )
    expect(solves.map((r) => r.headers['x-guest-user-id'])).toEqual([NEW_GUEST_ID])

    await page.goto('/')
    await page.getByTestId('homeChatCard').click()
    await expect(page.getByTestId('chatAssistantMessage').first()).toContainText('Zivra')
    const starts = (await chatFrames(page)).filter((f) => f.type === 'start-conversation')
    expect(starts.map((f) => f.guestId)).toEqual([NEW_GUEST_ID])
    // Not every request carries the header; those without it are passed over, and one with another
    // id fails.
    for (const request of await backend.requests()) {
      if (request.headers['x-guest-user-id']) {
        expect(request.headers['x-guest-user-id']).toBe(NEW_GUEST_ID)
      }
    }
  })

  // `backend` is requested though unused, since Playwright sets up a fixture that is not automatic
  // only when a test names it. The exact list of chat starts at the end leaves no room for frames
  // of another test.
  test('"Reset language" keeps the language in use; the next start follows the device', async ({
    page,
    backend: _freshBackend,
  }) => {
    // The student chose Polish on an earlier visit.
    await page.addInitScript(() => {
      // An init script runs on every load and in every frame. The sessionStorage mark outlives a
      // reload in the same tab, so Polish is written once; without it the second goto would set it
      // again and undo the reset.
      if (window.top !== window || window.sessionStorage.getItem('started')) return
      window.sessionStorage.setItem('started', 'yes')
      window.localStorage.setItem('selectedLanguage', 'pl-PL')
    })
    const dev = await openDevScreen(page)
    await dev.getByRole('button', { name: 'Reset language' }).click()
    await expect.poll(() => local(page, 'selectedLanguage')).toBeNull()
    await back(page)
    await page.getByTestId('homeChatCard').click()
    await expect(page.getByTestId('chatAssistantMessage').first()).toBeVisible()

    await page.goto('/')
    await page.getByTestId('homeChatCard').click()
    await expect(page.getByTestId('chatAssistantMessage').first()).toBeVisible()
    const starts = (await chatFrames(page)).filter((f) => f.type === 'start-conversation')
    // The first start comes from the app still running in Polish, the second from the reloaded
    // app, which finds no stored choice and takes the device's language.
    expect(starts.map((f) => f.language)).toEqual(['pl-PL', 'en-US'])
  })

  test('"Solver screen" opens the sample solution; a burst shows and adds no points', async ({
    page,
  }, testInfo) => {
    const dev = await openDevScreen(page)
    await page.screenshot({ path: testInfo.outputPath('dev-screen.png'), fullPage: true })
    const before = await local(page, 'brain-points')
    await dev.getByRole('button', { name: 'Test XP animation on click position' }).click()
    await expect(page.getByTestId('xpBurstText')).toHaveText('+100')
    await page.screenshot({ path: testInfo.outputPath('burst.png') })
    // The raw stored strings are compared, so null before and after also counts as unchanged.
    expect(await local(page, 'brain-points')).toBe(before)

    await dev.getByRole('button', { name: 'Solver screen' }).click()
    const solution = page.getByTestId('InstantSolverScreen')
    await expect(solution).toBeVisible()
    await expect(solution.getByText('Zeszyt i dwa ołówki', { exact: false })).toBeVisible()
    await expect(solution.getByText('Default method 1')).toBeVisible()
    for (const index of [0, 1, 2, 3, 4]) {
      await expect(page.getByTestId(`solutionStep-${index}`)).toBeVisible()
    }
    await expect(solution.getByText('Final answer')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('sample-solution.png') })
  })
})

test.describe('a release-configured build', () => {
  test('has no developer screen, crop result view or developer links', async ({ page }) => {
    const response = await page.request.get(RELEASE_WEB_URL)
    // Checked first because the server answers with a "No web build" text when nothing has been
    // built; the message then names the command to run.
    expect(await response.text(), 'run "npm run build:web:release" first').not.toMatch(
      /^No web build/,
    )
    for (const path of ['/dev/DevScreen', '/dev/NameScreen', '/DevScreen', '/CropResult']) {
      await page.goto(`${RELEASE_WEB_URL}${path}`)
      // Home must show before the zero counts mean anything, since a page still loading has no
      // developer screen either.
      await expect(page.getByTestId('HomeScreen')).toBeVisible()
      await expect(page.getByTestId('DevScreen')).toHaveCount(0)
      await expect(page.getByTestId('NameScreen')).toHaveCount(0)
    }
  })
})
