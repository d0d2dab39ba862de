import type { APIRequestContext, Page } from '@playwright/test'

import { confirmCrop, photographProblem, waitForVideo } from '../support/camera'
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

/** Points in tenths, the spinner's unit, so that sums compare exactly. */
const tenths = (points: number) => Math.round(points * 10)

/** The mascot spinner pays 0.1 a turn, one turn every 800 ms. */
const SPINNER_TURN_MS = 800

/** The stored total once it has stopped changing: no spinner pays and no award is on its way. */
async function steadyTenths(page: Page): Promise<number> {
  let last = Number.NaN
  let steady = Number.NaN
  await expect
    .poll(
      async () => {
        const now = tenths(await storedPoints(page))
        steady = now === last ? now : Number.NaN
        last = now
        return Number.isNaN(steady)
      },
      { intervals: [1000], timeout: 15_000 },
    )
    .toBe(false)
  return steady
}

/** Whole turns a spinner shown for so long can have paid, one for each 800 ms. */
const turnsIn = (ms: number) => Math.floor(ms / SPINNER_TURN_MS)

async function chatFrames(request: APIRequestContext) {
  const state = (await (await request.get(`${BACKEND_URL}/__control/state`)).json()) as {
    chat: { frames: { type: string; parent?: unknown }[] }
  }
  return state.chat.frames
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

/** A step's card; its Explain control tells whether it is open (aria-expanded). */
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
    await expect(
      openCard(page, 0).getByRole('button', { name: 'Explain step 1', exact: true }),
    ).toHaveAttribute('aria-expanded', 'false')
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

  test('a photo becomes a solution in three methods, explained, voted on, chatted about and switched', async ({
    page,
    request,
    backend,
  }) => {
    await photographProblem(page)
    const before = tenths(await storedPoints(page))
    const solveStarted = Date.now()
    await confirmCrop(page)
    const solution = page.getByTestId('InstantSolverScreen')
    await expect(solution).toBeVisible()
    const solveMs = Date.now() - solveStarted
    await expect(solution.getByText('Balance both sides')).toBeVisible()

    // The four steps fade in in order, the answer last, then the bar and the vote row show.
    for (const index of [0, 1, 2, 3]) {
      await expect(page.getByTestId(`solutionStep-${index}`)).toBeVisible()
    }
    await expect(page.getByTestId('solutionNavigation')).toBeVisible()
    await expect(page.getByTestId('solutionFeedback')).toBeVisible()

    const [body] = (await solverState(request)).solveBodies
    expect(body).toMatchObject({ language: 'en-US-mm', thinking: false, problemId: null })

    // The first method pays its 5 points once; the crop step's spinner paid a tenth a turn
    // while the solve ran, and no more once the solution showed.
    await expect(page.getByTestId('zivraSpinnerOverlay')).toHaveCount(0)
    await expect
      .poll(async () => tenths(await storedPoints(page)))
      .toBeGreaterThanOrEqual(before + 50)
    let total = await steadyTenths(page)
    const solveTurns = total - before - 50
    expect(solveTurns).toBeGreaterThanOrEqual(0)
    expect(solveTurns).toBeLessThanOrEqual(turnsIn(solveMs))

    // A tapped step's explanation pays 3 points.
    await page.getByTestId('solutionStep-0').click()
    await expect(page.getByTestId('stepExplanation')).toContainText('read the equation')
    total += 30
    await expect.poll(async () => tenths(await storedPoints(page))).toBe(total)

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
    total += 30
    await expect.poll(async () => tenths(await storedPoints(page))).toBe(total)
    await page.getByRole('button', { name: 'Chat' }).click()
    await expect(page.getByTestId('solutionChatPanel')).toBeVisible()
    await page.getByTestId('chatPhotoButton').click()
    await expect(page.getByTestId('ChatCameraScreen')).toBeVisible()
    await waitForVideo(page)
    await page.getByTestId('ChatCameraScreen').getByTestId('cameraShutterButton').click()
    await expect(page.getByTestId('ChatImagePreviewScreen')).toBeVisible()
    const cropStarted = Date.now()
    await confirmCrop(page, 'ChatImagePreviewScreen')
    await expect(page.getByTestId('InstantSolverScreen')).toBeVisible()
    const cropMs = Date.now() - cropStarted
    const panel = page.getByTestId('solutionChatPanel')
    await expect(panel.getByTestId('chatImageAsset')).toHaveCount(1)
    // The chat's crop step shows the spinner too while it cuts the photo.
    const afterCrop = await steadyTenths(page)
    expect(afterCrop - total).toBeGreaterThanOrEqual(0)
    expect(afterCrop - total).toBeLessThanOrEqual(turnsIn(cropMs))
    total = afterCrop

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
    // The tutor's finished answer pays 2 points.
    total += 20
    await expect.poll(async () => tenths(await storedPoints(page))).toBe(total)

    // The second method pays its 4 points on its first view; back on the first, nothing more.
    await page.getByTestId('stepOverlay').click()
    await page.getByTestId('nextMethodButton').click()
    await expect(solution.getByText('Guess and check')).toBeVisible()
    await expect(page.getByTestId('solutionStep-2')).toBeVisible()
    total += 40
    await expect.poll(async () => tenths(await storedPoints(page))).toBe(total)
    await page.getByTestId('previousMethodButton').click()
    await expect(solution.getByText('Balance both sides')).toBeVisible()
    await expect(page.getByTestId('solutionStep-3')).toBeVisible()
    expect(await steadyTenths(page)).toBe(total)

    // Home shows the whole points of the total.
    await page.getByTestId('topBarBack').click()
    await expect(page.getByTestId('InstantSolverImagePreviewScreen')).toBeVisible()
    await page
      .getByTestId('InstantSolverImagePreviewScreen')
      .getByRole('button', { name: 'Close' })
      .click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    expect(tenths(await storedPoints(page))).toBe(total)
    await expect(page.getByTestId('homePointsTotal')).toHaveText(String(Math.floor(total / 10)))

    const requests = await backend.requests()
    expect(requests.filter((r) => r.path.startsWith('/v2/solutions/steps/'))).toHaveLength(2)
    expect(requests.some((r) => r.path.includes('/other-methods'))).toBe(false)
  })

  test('the first view of a method plays its points burst over the screen, and it goes', async ({
    page,
  }) => {
    await photographProblem(page)
    await confirmCrop(page)
    await expect(page.getByTestId('InstantSolverScreen')).toBeVisible()
    await expect(page.getByTestId('xpBurstText')).toHaveText('+5')
    await expect(page.getByTestId('xpBurst')).toHaveCount(0, { timeout: 8000 })
  })

  test('a slow solve pays brain points while the mascot turns, and stops when the solution shows', async ({
    page,
    backend,
  }) => {
    await backend.script({ method: 'POST', path: '/v2/solutions', delayMs: 5000 })
    await photographProblem(page)
    const before = tenths(await storedPoints(page))
    await confirmCrop(page)
    const overlay = page
      .getByTestId('InstantSolverImagePreviewScreen')
      .getByTestId('zivraSpinnerOverlay')
    await expect(overlay.getByTestId('rotatingSpinner')).toBeVisible()
    // The mascot turns: the angle it is drawn at moves on.
    const angle = () =>
      overlay
        .getByTestId('rotatingSpinner')
        .evaluate(
          (spinner) => getComputedStyle(spinner.firstElementChild!.firstElementChild!).transform,
        )
    const first = await angle()
    await expect.poll(angle).not.toBe(first)
    // Two turns paid while the solve is still on its way.
    await expect
      .poll(async () => tenths(await storedPoints(page)) - before)
      .toBeGreaterThanOrEqual(2)
    await expect(overlay).toBeVisible()
    await expect(page.getByTestId('InstantSolverScreen')).toHaveCount(0)

    await expect(page.getByTestId('InstantSolverScreen')).toBeVisible()
    await expect(overlay).toHaveCount(0)
    await expect
      .poll(async () => tenths(await storedPoints(page)))
      .toBeGreaterThanOrEqual(before + 50)
    const paid = (await steadyTenths(page)) - before - 50
    expect(paid).toBeGreaterThanOrEqual(2)
    expect(paid).toBeLessThanOrEqual(turnsIn(15_000))
  })

  test('a zoomed problem photo pans to each corner and no further', async ({ page }) => {
    await photographProblem(page)
    await confirmCrop(page)
    await expect(page.getByTestId('InstantSolverScreen')).toBeVisible()
    await page.getByTestId('problemPhotoButton').click()
    const picture = page.getByTestId('imagePreview').getByTestId('imagePreviewPicture')
    await expect(picture).toBeVisible()

    // The back end's 640 × 480 problem photo is fitted to 412 × 309 in the middle of the
    // 412 × 892 window; the picture's box is the window, scaled with the zoom.
    const edges = async () => {
      const box = await picture.boundingBox()
      if (!box) throw new Error('The picture is not shown')
      const scale = box.width / 412
      const width = 412 * scale
      const height = 309 * scale
      const left = box.x + (box.width - width) / 2
      const top = box.y + (box.height - height) / 2
      return { scale, left, top, right: left + width, bottom: top + height }
    }
    const drag = async (dx: number, dy: number) => {
      const from = { x: 206 - dx / 2, y: 446 - dy / 2 }
      await page.mouse.move(from.x, from.y)
      await page.mouse.down()
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(from.x + (dx * i) / 12, from.y + (dy * i) / 12)
      }
      await page.mouse.up()
    }
    const near = (value: number, expected: number) => expect(value).toBeCloseTo(expected, 0)

    // Unzoomed, a drag leaves the picture where it is.
    await drag(150, 300)
    let shown = await edges()
    near(shown.left, 0)
    near(shown.top, (892 - 309) / 2)

    // A double tap zooms in five times about the middle.
    await page.mouse.dblclick(206, 446)
    await expect.poll(async () => (await edges()).scale).toBeCloseTo(5, 2)
    shown = await edges()
    near((shown.left + shown.right) / 2, 206)
    near((shown.top + shown.bottom) / 2, 446)

    // Dragged towards the lower right, the picture's top left corner comes to the window's and
    // stops there however far the drag goes on.
    for (let i = 0; i < 4; i++) await drag(360, 760)
    shown = await edges()
    near(shown.left, 0)
    near(shown.top, 0)

    // And the other way, its lower right corner comes to the window's.
    for (let i = 0; i < 8; i++) await drag(-360, -760)
    shown = await edges()
    near(shown.right, 412)
    near(shown.bottom, 892)

    // A second double tap returns to the whole picture in the middle.
    await page.mouse.dblclick(206, 446)
    await expect.poll(async () => (await edges()).scale).toBeCloseTo(1, 2)
    shown = await edges()
    near(shown.left, 0)
    near(shown.top, (892 - 309) / 2)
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

  test('a solve that never answers can be cancelled back to the crop step', async ({
    page,
    backend,
  }) => {
    await backend.script({ method: 'POST', path: '/v2/solutions', delayMs: 120_000 })
    await photographProblem(page)
    await confirmCrop(page)
    const overlay = page.getByTestId('zivraSpinnerOverlay')
    await expect(overlay).toBeVisible()
    await overlay.getByRole('button', { name: 'Cancel' }).click()
    await expect(overlay).toHaveCount(0)
    const crop = page.getByTestId('InstantSolverImagePreviewScreen')
    await expect(crop.getByTestId('cropConfirmButton')).toBeVisible()
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    // The crop step works again: the next confirm is solved.
    await crop.getByTestId('cropConfirmButton').click()
    await expect(page.getByTestId('InstantSolverScreen')).toBeVisible()
  })

  test.describe('a failing solver', () => {
    test.use({ expectedConsoleErrors: [/status of 500/] })

    test('a step explanation that fails is asked for once and offers "Try Again"', async ({
      page,
      backend,
    }) => {
      await photographProblem(page)
      await confirmCrop(page)
      await expect(page.getByTestId('solutionNavigation')).toBeVisible()
      await backend.script({ method: 'GET', path: '/v2/solutions/steps/*', status: 500 })
      await page.getByTestId('solutionStep-0').click()
      const failed = page.getByTestId('stepExplanationFailed')
      await expect(failed).toContainText('This explanation didn’t load.')
      // The card waits for the student: no request follows on its own.
      await page.waitForTimeout(1500)
      const asked = async () =>
        (await backend.requests()).filter((r) => r.path.startsWith('/v2/solutions/steps/'))
      expect(await asked()).toHaveLength(1)
      await failed.getByRole('button', { name: 'Try Again' }).click()
      await expect(page.getByTestId('stepExplanation')).toContainText('read the equation')
      expect(await asked()).toHaveLength(2)
    })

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
