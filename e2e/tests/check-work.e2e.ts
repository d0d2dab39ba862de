/*
 * Drives the check of written work in the browser, from the photos of problem and work to the
 * verdict, hints, vote and points. photographProblem ends on the work camera and photographWork
 * starts there, so they run in that order, after any setVerdict or backend.script that is to shape
 * the reply. The page is read by test ids, and the backend side either as recorded requests
 * through `backend` or as its own state through state(). Points sit in the browser's localStorage,
 * so the tests compare with a reading taken earlier in the same page.
 */
import type { APIRequestContext, Page } from '@playwright/test'

import { CORRECT_CHECK_POINTS } from '../backend/checks'
import { confirmCrop, waitForVideo } from '../support/camera'
import { BACKEND_URL, expect, test } from '../support/test'

/**
 * A cast over parsed JSON, not a validation: a field left out here, such as imageBytes in an
 * update, is still present at run time and still counts in toEqual.
 */
type ChecksState = {
  ids: string[]
  creations: { language: string }[]
  updates: { id: string }[]
  hints: { id: string; hintType: string }[]
  ratings: { id: string; rating: number; reason?: unknown }[]
}

/**
 * Each call fetches a new snapshot, so a value read earlier does not follow later requests; an
 * assertion that has to wait must call this again inside a poll.
 */
async function state(request: APIRequestContext) {
  return (await (await request.get(`${BACKEND_URL}/__control/state`)).json()) as {
    checks: ChecksState
    solver: { solveBodies: { language: string; thinking: unknown }[] }
  }
}

/**
 * Has to run before the flow whose verdict it sets. The ok check makes a refused scenario fail
 * here, not later as a puzzling verdict.
 */
async function setVerdict(request: APIRequestContext, scenario: string) {
  const response = await request.post(`${BACKEND_URL}/__checks/scenario`, { data: { scenario } })
  expect(response.ok()).toBe(true)
}

/** The brain points stored in this browser. */
const storedPoints = (page: Page) =>
  page.evaluate(() => Number(window.localStorage.getItem('brain-points') ?? '0'))

/**
 * Both cameras give their shutter the same test id, so the lookup is narrowed to one screen.
 */
const shutter = (page: Page, screen: string) =>
  page.getByTestId(screen).getByTestId('cameraShutterButton').click()

/** Home → check card → problem photo → its crop, which opens the work camera. */
async function photographProblem(page: Page, { fromHome = true } = {}) {
  // With fromHome false the caller must already be on the first camera; going through goto would
  // load the app anew and lose the state the test wants to carry over.
  if (fromHome) {
    await page.goto('/ads')
    await page.getByTestId('homeCheckCard').click()
  }
  const camera = page.getByTestId('MultiFeatureCameraScreen')
  await expect(camera).toBeVisible()
  // Solving and practice use this same camera screen, so the step label is what shows that it is
  // in check mode.
  await expect(camera.getByTestId('infoLabelMultiStep')).toContainText('1. Scan question')
  await waitForVideo(page)
  await shutter(page, 'MultiFeatureCameraScreen')
  await expect(
    page.getByTestId('CheckMathProblemImagePreviewScreen').getByTestId('cropPicture'),
  ).toBeVisible()
  await confirmCrop(page, 'CheckMathProblemImagePreviewScreen')
  // The work camera opens without waiting for the creation's reply: the slow test gets past here
  // with the reply still held back, and the failing test meets its alert only afterwards.
  await expect(page.getByTestId('CheckMathSolutionCameraScreen')).toBeVisible()
}

/** The work camera's photo and its crop. */
async function photographWork(page: Page) {
  const camera = page.getByTestId('CheckMathSolutionCameraScreen')
  await expect(camera.getByTestId('infoLabelMultiStep')).toContainText('2. Scan your work')
  await waitForVideo(page)
  await shutter(page, 'CheckMathSolutionCameraScreen')
  await expect(
    page.getByTestId('CheckMathSolutionImagePreviewScreen').getByTestId('cropPicture'),
  ).toBeVisible()
  // Nothing is awaited after this crop, because what follows differs by test: the result, or the
  // loading look while the creation is pending.
  await confirmCrop(page, 'CheckMathSolutionImagePreviewScreen')
}

/**
 * The hyphen and digits keep out checkStepRight and checkStepWrong, the marks inside the rows, so
 * the count is of steps alone.
 */
const rows = (page: Page) => page.getByTestId('CheckMathScreen').getByTestId(/^checkStep-\d+$/)

test.describe('check of written work', () => {
  test('wrong work: the wrong step, a short and a long hint, a vote and "Solve it for me"', async ({
    page,
    request,
    backend,
  }) => {
    await page.goto('/ads')
    // localStorage belongs to the site's origin, so the page must be open before the points can be
    // read.
    const before = await storedPoints(page)
    await photographProblem(page)
    await photographWork(page)
    // The path is matched whole, so the later uploads to /v1/checks/check-1 are not counted, only
    // the creation.
    expect((await backend.requests()).filter((r) => r.path === '/v1/checks')).toHaveLength(1)

    const result = page.getByTestId('CheckMathScreen')
    await expect(result).toBeVisible()
    await expect(result.getByTestId('descriptionView')).toContainText('Solve')
    await expect(rows(page)).toHaveCount(3)
    // Rows are numbered from 0: checkStep-2 is the third row, the "step 3" of the hint, and rows 0
    // and 1 before it must be marked right.
    await expect(result.getByTestId('checkStep-2').getByTestId('checkStepWrong')).toBeVisible()
    for (const i of [0, 1]) {
      await expect(result.getByTestId(`checkStep-${i}`).getByTestId('checkStepRight')).toBeVisible()
    }
    await expect(result.getByText('Ooops there is an error!')).toBeVisible()

    await result.getByRole('button', { name: 'Give me a hint' }).click()
    await expect(result.getByTestId('infoBox')).toContainText('Look at step 3 again')
    await result.getByRole('button', { name: "I still don't get it" }).click()
    await expect(result.getByTestId('infoBox')).toContainText('Taking 3 from 11 leaves 8')

    await result.getByTestId('thumbUpButton').click()
    // The vote is polled for at the backend, since the request may still be under way when the
    // click returns. A thumb up counts as 1, and a `reason` with any value would break the match.
    await expect
      .poll(async () => (await state(request)).checks.ratings)
      .toEqual([{ id: 'check-1', rating: 1 }])

    await result.getByRole('button', { name: 'Solve it for me' }).click()
    const solution = page.getByTestId('InstantSolverScreen')
    await expect(solution.getByText('Balance both sides')).toBeVisible()
    await page.getByTestId('InstantSolverScreen').getByTestId('topBarBack').click()
    await expect(result).toBeVisible()

    const { checks, solver } = await state(request)
    expect(checks.creations).toEqual([expect.objectContaining({ language: 'en-US' })])
    // The photo's size varies, so any number will do, but the list must hold exactly one upload:
    // neither the hints nor the trip to the solution may send the work again.
    expect(checks.updates).toEqual([{ id: 'check-1', imageBytes: expect.any(Number) }])
    expect(checks.hints.map((h) => h.hintType)).toEqual(['short', 'long'])
    expect(solver.solveBodies).toEqual([expect.objectContaining({ language: 'en-US' })])
    // An absent `thinking` field is the rule here. The line above has already proved that there is
    // one body, so the optional chaining cannot hide an empty list.
    expect(solver.solveBodies[0]?.thinking).toBeUndefined()

    // The check is the creating guest's alone.
    const stranger = await request.put(`${BACKEND_URL}/v1/checks/check-1/hint`, {
      headers: { authorization: 'Bearer local-dev-key', 'x-guest-user-id': 'someone-else' },
      data: { hintType: 'short' },
    })
    // The page has just used check-1, so the 404 cannot mean that the check does not exist.
    expect(stranger.status()).toBe(404)

    await result.getByRole('button', { name: 'Check new math' }).click()
    const camera = page.getByTestId('MultiFeatureCameraScreen')
    await expect(camera).toBeVisible()
    // The solution's first method gave its points (and the spinners their drops).
    await expect.poll(() => storedPoints(page)).toBeGreaterThanOrEqual(before + 5)
    // Read again because drops may have come on top of the 5 points. The stored number may carry a
    // fraction while home shows whole points: 12.5 would show as 12.
    const stored = await storedPoints(page)
    await camera.getByTestId('cameraCloseButton').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await expect(page.getByTestId('homePointsTotal')).toHaveText(String(Math.floor(stored)))
  })

  test('right work: every step right, "Good job!" and a burst of its points, given once', async ({
    page,
    request,
    backend,
  }) => {
    await setVerdict(request, 'correct')
    await page.goto('/ads')
    const before = await storedPoints(page)
    await photographProblem(page)
    await photographWork(page)
    const result = page.getByTestId('CheckMathScreen')
    await expect(page.getByTestId('xpBurstText')).toContainText(String(CORRECT_CHECK_POINTS))
    await expect(rows(page)).toHaveCount(4)
    await expect(result.getByTestId('checkStepRight')).toHaveCount(4)
    await expect(result.getByText('Good job!')).toBeVisible()
    // An array in toHaveText also fixes the number of matches, so a hint button beside this one
    // would fail.
    await expect(result.getByTestId('infoBox').getByRole('button')).toHaveText(['Check new math'])
    await expect
      .poll(() => storedPoints(page))
      .toBeGreaterThanOrEqual(before + CORRECT_CHECK_POINTS)

    // The same work sent again from the work camera earns nothing more.
    const afterFirst = await storedPoints(page)
    // Back leads to the work camera, not to the problem, so the next photo belongs to the same
    // check; the two uploads to check-1 below confirm it.
    await result.getByLabel('Back').click()
    await expect(page.getByTestId('CheckMathSolutionCameraScreen')).toBeVisible()
    await photographWork(page)
    await expect(result).toBeVisible()
    await expect(rows(page)).toHaveCount(4)
    const uploads = (await backend.requests()).filter((r) => r.method === 'PUT')
    expect(uploads.map((r) => r.path)).toEqual(['/v1/checks/check-1', '/v1/checks/check-1'])
    // An upper bound instead of equality, since spinner drops may add a little; a second award
    // would reach the bound and fail.
    expect(await storedPoints(page)).toBeLessThan(afterFirst + CORRECT_CHECK_POINTS)
  })

  test('work that is wrong somewhere unnamed shows every step unmarked and still gives a hint', async ({
    page,
    request,
    backend,
  }) => {
    await setVerdict(request, 'incorrect-unindexed')
    await photographProblem(page)
    await photographWork(page)
    const result = page.getByTestId('CheckMathScreen')
    await expect(rows(page)).toHaveCount(4)
    // Without the index of the wrong step no row can be marked either way, so both counts must be
    // zero although the work is wrong.
    await expect(result.getByTestId('checkStepRight')).toHaveCount(0)
    await expect(result.getByTestId('checkStepWrong')).toHaveCount(0)
    await result.getByRole('button', { name: 'Give me a hint' }).click()
    await expect(result.getByTestId('infoBox')).toContainText('Look at step 3 again')
    const hint = (await backend.requests()).find((r) => r.path.endsWith('/hint'))
    expect(hint?.body).toEqual({ hintType: 'short' })
  })

  test('a slow creation: the work crop waits in its loading look, then the result shows', async ({
    page,
    backend,
  }) => {
    await backend.script({ method: 'POST', path: '/v1/checks', delayMs: 5000 })
    await photographProblem(page)
    await photographWork(page)
    const crop = page.getByTestId('CheckMathSolutionImagePreviewScreen')
    await expect(crop.getByTestId('zivraSpinnerOverlay')).toBeVisible()
    // The upload's path contains the check's id, so it has to wait for the creation's reply.
    expect((await backend.requests()).some((r) => r.method === 'PUT')).toBe(false)
    // The longer timeout covers the 5 second delay scripted above and the upload that follows it.
    await expect(page.getByTestId('CheckMathScreen')).toBeVisible({ timeout: 15_000 })
    await expect(rows(page)).toHaveCount(3)
  })

  test.describe('a failing creation', () => {
    // The browser itself logs a failed request to the console with its status. The pattern is set
    // for this group only, so a 500 elsewhere is not excused.
    test.use({ expectedConsoleErrors: [/status of 500/] })

    test('shows the alert on the work camera and returns to the camera; the next flow works', async ({
      page,
      backend,
    }) => {
      // The scripted reply serves one request: the second creation gets the normal 201, as the
      // statuses at the end show.
      await backend.script({
        method: 'POST',
        path: '/v1/checks',
        status: 500,
        body: { success: false },
      })
      await photographProblem(page)
      const alert = page.getByRole('alertdialog')
      await expect(alert).toContainText('An error occurred while fetching data.')
      await alert.getByRole('button', { name: 'ok' }).click()
      await expect(page.getByTestId('MultiFeatureCameraScreen')).toBeVisible()
      await expect(page.getByTestId('CheckMathSolutionCameraScreen')).toHaveCount(0)

      // A new flow starts clean: no stray alert on its work camera, and its check is made.
      await photographProblem(page, { fromHome: false })
      await photographWork(page)
      await expect(page.getByTestId('CheckMathScreen')).toBeVisible()
      // Checked after the result is up, so an alert left over from the first flow has had time to
      // appear.
      await expect(page.getByRole('alertdialog')).toHaveCount(0)
      const creations = (await backend.requests()).filter(
        (r) => r.method === 'POST' && r.path === '/v1/checks',
      )
      expect(creations.map((r) => r.status)).toEqual([500, 201])
    })
  })
})
