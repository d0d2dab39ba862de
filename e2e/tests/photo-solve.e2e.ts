import type { APIRequestContext, Page } from '@playwright/test'

import { BACKEND_URL, expect, test } from '../support/test'

type SolverState = {
  ratings: { methodId: number; rating: number; reason?: string }[]
  solveBodies: { language: string; thinking: unknown; problemId: unknown }[]
}

async function setScenario(request: APIRequestContext, scenario: string) {
  const response = await request.post(`${BACKEND_URL}/__solver/scenario`, { data: { scenario } })
  expect(response.ok()).toBe(true)
}

async function solverState(request: APIRequestContext): Promise<SolverState> {
  const state = (await (await request.get(`${BACKEND_URL}/__control/state`)).json()) as {
    solver: SolverState
  }
  return state.solver
}

const storedPoints = (page: Page) =>
  page.evaluate(() => Number(window.localStorage.getItem('brain-points') ?? '0'))

async function chatFrames(request: APIRequestContext) {
  const state = (await (await request.get(`${BACKEND_URL}/__control/state`)).json()) as {
    chat: { frames: { type: string; parent?: unknown }[] }
  }
  return state.chat.frames
}

/** The fake camera's stream is playing. */
const waitForVideo = (page: Page) =>
  page.waitForFunction(() => {
    const video = document.querySelector('video')
    return !!video && video.readyState >= 4 && video.videoWidth > 0
  })

async function photographProblem(page: Page) {
  await page.goto('/ads')
  await page.getByTestId('homeSolveCard').click()
  await expect(page.getByTestId('MultiFeatureCameraScreen')).toBeVisible()
  await waitForVideo(page)
  await page.getByTestId('cameraShutterButton').click()
  await expect(page.getByTestId('InstantSolverImagePreviewScreen')).toBeVisible()
}

/** Confirms the crop as a first-time student would: the picture as it comes, no drag. */
async function confirmCrop(page: Page, screen = 'InstantSolverImagePreviewScreen') {
  await page.getByTestId(screen).getByTestId('cropConfirmButton').click()
}

test.describe('photo-solve', () => {
  test('a photo becomes a solution in three methods, explained, voted on and chatted about', async ({
    page,
    request,
    backend,
  }) => {
    await photographProblem(page)
    const before = await storedPoints(page)
    await confirmCrop(page)
    const solution = page.getByTestId('InstantSolverScreen')
    await expect(solution).toBeVisible()
    await expect(solution.getByText('Balance both sides')).toBeVisible()

    // The four steps fade in in order, the answer last, then the bar and the vote row show.
    for (const index of [0, 1, 2, 3]) {
      await expect(page.getByTestId(`solutionStep-${index}`)).toBeVisible()
    }
    await expect(page.getByTestId('solutionNavigation')).toBeVisible()
    await expect(page.getByTestId('solutionFeedback')).toBeVisible()

    const [body] = (await solverState(request)).solveBodies
    expect(body).toMatchObject({ language: 'en-US-mm', thinking: false, problemId: null })

    // The first method's points, then a tapped step's explanation and its points.
    await expect.poll(() => storedPoints(page)).toBeGreaterThanOrEqual(before + 5)
    await page.getByTestId('solutionStep-0').click()
    await expect(page.getByTestId('stepExplanation')).toContainText('read the equation')
    await expect.poll(() => storedPoints(page)).toBeGreaterThanOrEqual(before + 8)

    // Thumbs down with a reason.
    await page.getByTestId('stepOverlay').click()
    await page.getByTestId('thumbDownButton').click()
    await page.getByRole('button', { name: 'Wrong answer ❌' }).click()
    await expect
      .poll(async () => (await solverState(request)).ratings)
      .toEqual([expect.objectContaining({ rating: -1, reason: 'answer-wrong' })])

    // A chat on the second step, with a photo from the chat camera.
    await page.getByTestId('solutionStep-1').click()
    await expect(page.getByTestId('stepExplanation')).toContainText('take 3 from both sides')
    await page.getByRole('button', { name: 'Chat' }).click()
    await expect(page.getByTestId('solutionChatPanel')).toBeVisible()
    await page.getByTestId('chatPhotoButton').click()
    await expect(page.getByTestId('ChatCameraScreen')).toBeVisible()
    await waitForVideo(page)
    await page.getByTestId('ChatCameraScreen').getByTestId('cameraShutterButton').click()
    await expect(page.getByTestId('ChatImagePreviewScreen')).toBeVisible()
    await confirmCrop(page, 'ChatImagePreviewScreen')
    await expect(page.getByTestId('InstantSolverScreen')).toBeVisible()
    const panel = page.getByTestId('solutionChatPanel')
    await expect(panel.getByTestId('chatImageAsset')).toHaveCount(1)
    await panel.getByTestId('chatMessageInput').fill('Why take 3 away?')
    await panel.getByTestId('chatSendButton').click()
    const messages = page.getByTestId('solutionChatMessages')
    await expect(messages).toContainText('You asked: “Why take 3 away?”. I can see one photo.')
    await expect(messages).toContainText('check each step before the next')
    await expect(panel.getByTestId('chatImageAsset')).toHaveCount(0)
    const stepIds = (await backend.requests())
      .filter((r) => r.path.startsWith('/v2/solutions/steps/'))
      .map((r) => Number(r.path.split('/').pop()))
    const frames = (await chatFrames(request)).filter((f) => f.type === 'start-conversation')
    expect(frames).toEqual([
      expect.objectContaining({ parent: { type: 'solution-step', solutionStepId: stepIds[1] } }),
    ])

    // Home shows the raised total: the method and the two explanations (and whatever the chat
    // and the spinners added).
    await expect.poll(() => storedPoints(page)).toBeGreaterThanOrEqual(before + 5 + 3 + 3)
    const stored = await storedPoints(page)
    await page.getByTestId('topBarBack').click()
    await expect(page.getByTestId('InstantSolverImagePreviewScreen')).toBeVisible()
    await page
      .getByTestId('InstantSolverImagePreviewScreen')
      .getByRole('button', { name: 'Close' })
      .click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await expect(page.getByTestId('homePointsTotal')).toHaveText(String(Math.floor(stored)))

    const requests = await backend.requests()
    expect(requests.filter((r) => r.path.startsWith('/v2/solutions/steps/'))).toHaveLength(2)
    expect(requests.some((r) => r.path.includes('/other-methods'))).toBe(false)
  })

  test('a photo with several problems offers a choice, and the choice is solved', async ({
    page,
    request,
    backend,
  }) => {
    await setScenario(request, 'selection')
    await photographProblem(page)
    await confirmCrop(page)
    const dialog = page.getByTestId('solverMultipleProblemsDialog')
    await expect(dialog.getByText('I found a few problems!')).toBeVisible()
    await dialog.getByRole('button', { name: 'Problem 2' }).click()
    await expect(page.getByTestId('InstantSolverScreen')).toBeVisible()
    await expect(page.getByText(/Problem 2: solve/)).toBeVisible()
    const select = (await backend.requests()).find((r) => r.path.endsWith('/select-problem'))
    expect(select?.body).toEqual({ problemId: 'Problem 2', thinking: false })
  })

  test('a one-method solution asks for the other ways when the student moves on', async ({
    page,
    request,
    backend,
  }) => {
    await setScenario(request, 'one-method')
    await photographProblem(page)
    await confirmCrop(page)
    const solution = page.getByTestId('InstantSolverScreen')
    await expect(solution.getByText('Balance both sides')).toBeVisible()
    await page.getByTestId('nextMethodButton').click()
    await expect(solution.getByText('Guess and check')).toBeVisible()
    await expect(page.getByTestId('solutionStep-2')).toBeVisible()
    await page.getByTestId('nextMethodButton').click()
    await expect(solution.getByText('Read it from a graph')).toBeVisible()
    const asked = (await backend.requests()).filter((r) => r.path.endsWith('/other-methods'))
    expect(asked).toHaveLength(1)
  })

  test('a photo without a problem says so and offers a new photo', async ({ page, request }) => {
    await setScenario(request, 'no-problem')
    await photographProblem(page)
    await confirmCrop(page)
    await expect(page.getByText('Hmm, I can’t see a problem there')).toBeVisible()
    await page.getByRole('button', { name: 'Retake Photo' }).click()
    await expect(page.getByTestId('MultiFeatureCameraScreen')).toBeVisible()
  })

  test.describe('a failing solver', () => {
    test.use({ expectedConsoleErrors: [/status of 500/] })

    test('shows the error alert and keeps the crop step', async ({ page, backend }) => {
      await backend.script({
        method: 'POST',
        path: '/v2/solutions',
        status: 500,
        body: { success: false },
      })
      await photographProblem(page)
      await confirmCrop(page)
      const alert = page.getByRole('alertdialog')
      await expect(alert).toContainText('An error occurred while fetching data.')
      await alert.getByRole('button', { name: 'ok' }).click()
      await expect(page.getByTestId('InstantSolverImagePreviewScreen')).toBeVisible()
      await expect(page.getByTestId('InstantSolverScreen')).toHaveCount(0)
      await expect(page.getByTestId('cropConfirmButton')).toBeVisible()
    })
  })
})
