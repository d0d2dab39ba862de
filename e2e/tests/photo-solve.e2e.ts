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

/** The dialog over the photo is set apart from it by a deep shade over the whole page. */
async function expectDeepBackdrop(page: Page) {
  const backdrop = page.getByTestId('dialogBackdrop')
  const shade = await backdrop.evaluate((node) => {
    const alpha = Number(/rgba\(.*,\s*([\d.]+)\)/.exec(getComputedStyle(node).backgroundColor)?.[1])
    const box = node.getBoundingClientRect()
    return { alpha, width: box.width, height: box.height }
  })
  expect(shade.alpha).toBeGreaterThanOrEqual(0.5)
  expect(shade).toMatchObject({ width: 412, height: 892 })
}

/** Confirms the crop as a first-time student would: the picture as it comes, no drag. */
async function confirmCrop(page: Page, screen = 'InstantSolverImagePreviewScreen') {
  await page.getByTestId(screen).getByTestId('cropConfirmButton').click()
}

/** The open step's card is the only one without the button role of a closed card. */
const openCard = (page: Page, index: number) => page.getByTestId(`solutionStep-${index}`)

/** Reaches the solution of the default photo and waits until its steps and bar show. */
async function solved(page: Page) {
  await photographProblem(page)
  await confirmCrop(page)
  await expect(page.getByTestId('solutionNavigation')).toBeVisible()
}

test.describe('photo-solve', () => {
  test('from confirm to the solution there is always a spinner or whole cards', async ({
    page,
  }) => {
    await photographProblem(page)
    // Every frame from the confirm on: what shows, until the first card has faded in.
    await page.evaluate(() => {
      const w = window as unknown as { __frames: string[] }
      w.__frames = []
      const q = (selector: string) => document.querySelector(selector)
      const visible = (node: Element | null) => {
        for (let n = node; n; n = n.parentElement) {
          if (Number(getComputedStyle(n).opacity) === 0) return false
        }
        return !!node
      }
      const frame = () => {
        const step = q('[data-testid="solutionStep-0"]')
        const maths = step?.querySelector('iframe') ?? null
        if (visible(step)) {
          w.__frames.push(visible(maths) ? 'whole card' : 'card without its maths')
          return
        }
        if (q('[data-testid="solutionWaiting"], [data-testid="screenLoading"]')) {
          w.__frames.push('spinner')
        } else if (q('[data-testid="zivraSpinnerOverlay"]')) w.__frames.push('spinner')
        else if (
          q('[data-testid="InstantSolverImagePreviewScreen"]') &&
          !q('[data-testid="InstantSolverScreen"]')
        )
          w.__frames.push('crop step')
        else w.__frames.push('nothing')
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
    await confirmCrop(page)
    await expect(page.getByTestId('solutionStep-0')).toBeVisible()
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.at(-1)),
      )
      .toBe('whole card')
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)
    // Runs of equal frames: the crop step, its spinner, the solution's spinner, the cards. At
    // most a frame or two pass between the spinner's going and the first card's fade.
    const runs = frames.reduce<[string, number][]>((list, shown) => {
      const last = list.at(-1)
      if (last?.[0] === shown) last[1] += 1
      else list.push([shown, 1])
      return list
    }, [])
    const gaps = runs.filter(([shown]) => shown === 'nothing')
    expect(gaps.length).toBeLessThanOrEqual(1)
    expect(gaps[0]?.[1] ?? 0).toBeLessThanOrEqual(3)
    expect(runs.filter(([shown]) => shown !== 'nothing').map(([shown]) => shown)).toEqual([
      'crop step',
      'spinner',
      'whole card',
    ])
  })

  test('an open step closes with its cross, and the page ends with its last card', async ({
    page,
  }) => {
    await solved(page)
    const scroll = page.getByTestId('solutionScroll')
    const extent = () =>
      scroll.evaluate((node) => {
        const content = node.firstElementChild as HTMLElement
        const bottom = Math.max(
          ...[
            ...content.querySelectorAll(
              '[data-testid^="solutionStep-"], [data-testid="solutionFeedback"]',
            ),
          ].map((n) => n.getBoundingClientRect().bottom),
        )
        const lastCardEnd = bottom - node.getBoundingClientRect().top + node.scrollTop
        // How far the page scrolls on once the last card is in view.
        return node.scrollHeight - Math.max(node.clientHeight, lastCardEnd)
      })
    await page.getByTestId('solutionStep-0').click()
    await expect(page.getByTestId('stepExplanation')).toBeVisible()
    await expect(page.getByTestId('stepOverlay')).toBeVisible()
    // The dim layer reaches far below the cards; the page still ends right after them.
    expect(await extent()).toBeLessThan(120)

    await openCard(page, 0).getByTestId('readMore').click()
    await expect(page.getByTestId('stepExplanation')).toHaveCount(0)
    await expect(page.getByTestId('stepOverlay')).toHaveCount(0)
    await expect(openCard(page, 0)).toHaveAttribute('role', 'button')
  })

  test('the step chat close cross has its own place above the form', async ({ page }) => {
    await solved(page)
    await page.getByTestId('solutionStep-1').click()
    await page.getByRole('button', { name: 'Chat' }).click()
    const panel = await page.getByTestId('solutionChatPanel').boundingBox()
    const close = await page.getByTestId('closeChatButton').boundingBox()
    expect(close!.y).toBeGreaterThanOrEqual(panel!.y)
    const scroll = await page.getByTestId('solutionScroll').boundingBox()
    expect(close!.y).toBeGreaterThanOrEqual(scroll!.y + scroll!.height)
    await page.getByTestId('closeChatButton').click()
    await expect(page.getByTestId('solutionChatPanel')).toHaveCount(0)
  })

  test.describe('in Hebrew', () => {
    test.beforeEach(async ({ page }) => {
      // Only the app's own page: the maths frames are sandboxed without storage.
      await page.addInitScript(() => {
        if (window === window.top) window.localStorage.setItem('selectedLanguage', 'he-IL')
      })
    })

    test('an open step card is mirrored whole', async ({ page }) => {
      await solved(page)
      await page.getByTestId('solutionStep-1').click()
      await expect(page.getByTestId('stepExplanation')).toBeVisible()
      const card = openCard(page, 1)
      const box = await card.boundingBox()
      const tag = await card.getByTestId('stepNumberTag').boundingBox()
      const cross = await card.getByTestId('readMore').boundingBox()
      const caption = await card.getByTestId('stepQuote').boundingBox()
      const captionText = await card
        .getByTestId('stepQuote')
        .getByText('Take 3 from both sides')
        .boundingBox()
      // The number tag and the cross on the left, clear of the caption; the caption on the
      // right, against its quote bar.
      expect(tag!.x).toBeLessThan(box!.x + 40)
      expect(cross!.x).toBeLessThan(box!.x + 60)
      expect(tag!.x + tag!.width).toBeLessThanOrEqual(captionText!.x)
      expect(caption!.x + caption!.width - (captionText!.x + captionText!.width)).toBeLessThan(20)
      // The explanation's points burst has flown and the card has risen.
      await expect(page.getByTestId('xpBurst')).toHaveCount(0, { timeout: 8000 })
      await page.waitForTimeout(400)
      await expect(card).toHaveScreenshot('step-card-hebrew.png', {
        animations: 'disabled',
        maxDiffPixelRatio: 0.01,
      })
    })
  })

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
    await expectDeepBackdrop(page)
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
    await expectDeepBackdrop(page)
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
