/*
 * Drives the practice feature in a browser, from a photographed problem to a finished session,
 * against a back end whose behaviour is scripted per test. Tests post overrides for the number of
 * tasks and questions or for failures before the step they should affect, act on the page, and
 * then compare the back end's recorded state with what was clicked. The helpers build on each
 * other: photographing ends at the crop, confirming it creates the session, and answering works on
 * whichever question box is open. The scripted choices and their positions link the two sides,
 * since the page is clicked by label while the server records an index.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'

import type { PracticeConfig } from '../backend/practice'
import { confirmCrop as confirmFramedCrop, waitForVideo } from '../support/camera'
import { BACKEND_URL, expect, test } from '../support/test'

/**
 * Only `type` is present on every action. An answer carries `questionId` and `answerIndex`, while
 * a request for the next task is recognised by its type alone.
 */
type SentAction = { type: string; questionId?: string; taskId?: string; answerIndex?: number }
/**
 * `actions` is one flat list across sessions, and the tests read its order as the order of
 * arrival. `createBodies` describes the create requests, `sessions` what the server built from
 * them.
 */
type PracticeState = {
  actions: { sessionId: string; action: SentAction }[]
  createBodies: { language: string; imageBytes: number }[]
  sessions: { id: string; tasks: { id: string; questions: { id: string }[] }[] }[]
}

/**
 * Sends just the settings named in `config`. Checking the reply here makes a refused setting fail
 * at its source instead of later as a puzzling state of the page.
 */
async function configure(request: APIRequestContext, config: Partial<PracticeConfig>) {
  const response = await request.post(`${BACKEND_URL}/__control/practice-config`, { data: config })
  expect(response.ok()).toBe(true)
}

async function practiceState(request: APIRequestContext): Promise<PracticeState> {
  // The cast is not checked at run time, so a change in the shape of the control state shows up in
  // the assertions that use it, not here.
  const state = (await (await request.get(`${BACKEND_URL}/__control/state`)).json()) as {
    practice: PracticeState
  }
  return state.practice
}

/**
 * A missing key counts as 0. The number may have a fraction, which is why the comparison with the
 * home screen rounds it down.
 */
const storedPoints = (page: Page) =>
  page.evaluate(() => Number(window.localStorage.getItem('brain-points') ?? '0'))

/** Home → the practice card → the camera on the practice feature → a photo → its crop. */
async function photographProblem(page: Page) {
  await page.goto('/ads')
  await page.getByTestId('homePracticeCard').click()
  await expect(page.getByTestId('MultiFeatureCameraScreen')).toBeVisible()
  await waitForVideo(page)
  await page.getByTestId('cameraShutterButton').click()
  // Stops before the crop is confirmed, so a caller can still read the points or expect the
  // creation to fail.
  await expect(page.getByTestId('PracticeMathImagePreviewScreen')).toBeVisible()
}

/**
 * Ties the shared crop helper to the practice preview, as other features have preview screens of
 * their own.
 */
const confirmCrop = (page: Page) => confirmFramedCrop(page, 'PracticeMathImagePreviewScreen')

/**
 * Returns once the screen shows, which can be before the first task has come. Callers can go
 * straight on to `answer`, which waits for the question.
 */
async function startSession(page: Page) {
  await photographProblem(page)
  await confirmCrop(page)
  await expect(page.getByTestId('PracticeMathScreen')).toBeVisible()
}

/**
 * A locator is looked up again at each use, so the same one follows the box from question to
 * question.
 */
const questionBox = (page: Page) => page.getByTestId('practiceQuestionBox')
/**
 * Without `exact`, '1' would also match a button named '10', and the wait for one question could
 * be met by another.
 */
const choice = (box: Locator, label: string) =>
  box.getByRole('button', { name: label, exact: true })

/** Waits for the question whose choices are `labels`, then picks `label`. */
async function answer(page: Page, labels: string[], label: string) {
  // Waiting for the whole set tells neighbouring questions apart. '4' is a choice in both of the
  // first two questions of TASK_1, so waiting for '4' alone could click the question that is just
  // leaving; '1' and '2' appear only with the second.
  const box = questionBox(page)
  for (const each of labels) await expect(choice(box, each)).toBeVisible()
  await expect(choice(box, label)).toBeEnabled()
  await choice(box, label).click()
}

// The scripted tasks: their questions' choices and the right one of each.
const TASK_1 = [
  { choices: ['3', '4', '10'], right: '4', solution: 'Take 3 from both sides' },
  { choices: ['1', '2', '4'], right: '2', solution: 'Divide both sides by 2' },
  { choices: ['7', '5'], right: '7', solution: 'as it should' },
]
/**
 * The position in `choices` is the `answerIndex` the server receives: '9' is sent as 1 and '3' as
 * 0. Reordering the choices therefore changes the expected actions too.
 */
const TASK_2 = [
  { choices: ['7', '9', '10'], right: '9', solution: 'Add 1 to both sides' },
  { choices: ['3', '9', '27'], right: '3', solution: 'Divide both sides by 3' },
]

/**
 * Flattens each action to a short string, keeping order and repeats. Picking '3' in the first
 * question gives its id followed by ':0'; an action of another type gives just the type.
 */
const answersSent = (state: PracticeState) =>
  state.actions.map(({ action }) =>
    action.type === 'answer-question' ? `${action.questionId}:${action.answerIndex}` : action.type,
  )

test.describe('practice', () => {
  // Every test starts on a fresh back end with the default practice script.
  test.beforeEach(async ({ backend }) => {
    await backend.reset()
  })

  test('a photo becomes a session answered to its end, and home shows the points', async ({
    page,
    request,
  }, testInfo) => {
    // With two questions per task, the third entry of TASK_1 is not asked here, and TASK_2 is used
    // up exactly.
    await configure(request, { tasks: 2, questionsPerTask: 2 })
    await photographProblem(page)
    // Read before the crop is confirmed, because waiting on the practice screen already adds
    // points.
    const before = await storedPoints(page)
    await confirmCrop(page)

    // No task yet: the mascot turns until the first poll brings one.
    await expect(page.getByTestId('practiceSpinner')).toBeVisible()
    await expect(page.getByTestId('practiceProblem')).toContainText('Problem:')
    const [created] = (await practiceState(request)).createBodies
    expect(created).toMatchObject({ language: 'en-US' })
    // A floor on the size shows that a real picture was uploaded and not an empty body.
    expect(created!.imageBytes).toBeGreaterThan(1000)

    // A wrong answer is marked and stays; the right one at the second attempt gives 5.
    const [q1, q2] = TASK_1 as [(typeof TASK_1)[0], (typeof TASK_1)[0]]
    await answer(page, q1.choices, '3')
    await expect(choice(questionBox(page), '3')).toBeDisabled()
    // The choice that was tried stays visible while disabled, so waiting for all three labels
    // still succeeds on the second attempt.
    await answer(page, q1.choices, q1.right)
    await expect(page.getByTestId('xpBurstText')).toHaveText('+5')
    await page.screenshot({ path: testInfo.outputPath('practice-answered.png') })

    // Its solution shows above the next question, which is right at once: 10 with sparkles.
    await expect(page.getByTestId('answeredQuestion')).toContainText(q1.solution)
    await answer(page, q2.choices, q2.right)
    await expect(page.getByTestId('xpBurstText')).toHaveText('+10')
    // Both answered questions stay on the page after the task is complete.
    await expect(page.getByTestId('answeredQuestion')).toHaveCount(2)
    await expect(questionBox(page)).toContainText('Good job!')
    await page.screenshot({ path: testInfo.outputPath('practice-task-done.png') })

    // "Keep going": the next task arrives over polling after the request for it.
    await choice(questionBox(page), 'Keep going').click()
    for (const q of TASK_2) await answer(page, q.choices, q.right)
    await expect(questionBox(page)).toContainText("You've completed all tasks!")
    // After the last task there is no "Keep going" left to press.
    await expect(questionBox(page).getByRole('button')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('practice-done.png') })

    const state = await practiceState(request)
    const [session] = state.sessions
    // The server gives out the ids, so the expected list is built from its state, grouped by task
    // and then by question.
    const ids = session!.tasks.map((t) => t.questions.map((q) => q.id))
    // The wrong first try is sent as well: '3' is index 0, then '4' is index 1. In the second
    // question '2' is index 1, and the request for the next task must fall between the two tasks'
    // answers.
    expect(answersSent(state)).toEqual([
      `${ids[0]![0]}:0`,
      `${ids[0]![0]}:1`,
      `${ids[0]![1]}:1`,
      'request-next-task',
      `${ids[1]![0]}:1`,
      `${ids[1]![1]}:0`,
    ])

    // 5 + 10 + 10 + 10 for the answers, and what the spinner gave while the student waited.
    await expect.poll(() => storedPoints(page)).toBeGreaterThanOrEqual(before + 35)
    const stored = await storedPoints(page)
    await page.getByTestId('practiceBackButton').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await expect(page.getByTestId('homePointsTotal')).toHaveText(String(Math.floor(stored)))
  })

  test.describe('a server that fails for a while', () => {
    // The provoked failures are logged to the console, so these messages are expected within this
    // group and not in the tests outside it.
    test.use({
      expectedConsoleErrors: [
        /status of 500|Failed to refresh practice session|Failed to execute action/,
      ],
    })

    test('failing GETs mid-session: the session goes on and no answer is lost', async ({
      page,
      request,
    }) => {
      await configure(request, { tasks: 1, questionsPerTask: 3 })
      await startSession(page)
      const [q1, q2, q3] = TASK_1 as [(typeof TASK_1)[0], (typeof TASK_1)[0], (typeof TASK_1)[0]]
      await answer(page, q1.choices, q1.right)
      // The next GETs fail while the server still has questions to add.
      await configure(request, { failGets: 2 })
      // '4' is the wrong choice at index 2 and '2' the right one at index 1, hence the ':2' and
      // ':1' for this question below.
      await answer(page, q2.choices, '4')
      await answer(page, q2.choices, q2.right)
      // Two failed refreshes must not bring up the error view while the session can still go on.
      await expect(page.getByTestId('practiceError')).toHaveCount(0)
      await answer(page, q3.choices, q3.right)
      await expect(questionBox(page)).toContainText("You've completed all tasks!")
      await expect(page.getByTestId('answeredQuestion')).toHaveCount(3)

      const state = await practiceState(request)
      const ids = state.sessions[0]!.tasks[0]!.questions.map((q) => q.id)
      // Polled because the page can announce the end before its last answer has reached the
      // server.
      await expect
        .poll(async () => answersSent(await practiceState(request)))
        .toEqual([`${ids[0]}:1`, `${ids[1]}:2`, `${ids[1]}:1`, `${ids[2]}:0`])
      const requests = await (await request.get(`${BACKEND_URL}/__control/requests`)).json()
      const failedGets = (requests as { method: string; path: string; status: number }[]).filter(
        (r) =>
          r.method === 'GET' && r.path.startsWith('/v1/practice/sessions/') && r.status === 500,
      )
      // Proves that the failure really happened. The exact number is left open because it depends
      // on how many polls fall before the session ends.
      expect(failedGets.length).toBeGreaterThanOrEqual(1)
    })

    test('a failing action endpoint: answers and the next-task request wait and arrive in order', async ({
      page,
      request,
      backend,
    }) => {
      // The first two action requests are refused while the page keeps moving. One question per
      // task means only the first entry of each list is used.
      await configure(request, { tasks: 2, questionsPerTask: 1, failActions: 2 })
      await startSession(page)
      const [first] = TASK_1
      await answer(page, first!.choices, '10')
      await answer(page, first!.choices, first!.right)
      await expect(questionBox(page)).toContainText('Good job!')
      await choice(questionBox(page), 'Keep going').click()
      const [next] = TASK_2
      await answer(page, next!.choices, next!.right)
      await expect(questionBox(page)).toContainText("You've completed all tasks!")

      const ids = (await practiceState(request)).sessions[0]!.tasks.map((t) => t.questions[0]!.id)
      // Exactly four entries, so refused attempts are not among the recorded actions, and a resend
      // must neither repeat an answer nor let a later action overtake it.
      await expect
        .poll(async () => answersSent(await practiceState(request)))
        .toEqual([`${ids[0]}:2`, `${ids[0]}:1`, 'request-next-task', `${ids[1]}:1`])
      const refused = (await backend.requests()).filter(
        (r) => r.method === 'POST' && r.path.endsWith('/actions') && r.status === 500,
      )
      // Both refusals were used up, and since the four actions still arrived, the refused ones
      // were sent again.
      expect(refused).toHaveLength(2)
    })
  })

  test.describe('a session that cannot be made', () => {
    test.use({ expectedConsoleErrors: [/status of 500|API returned error|Failed to create/] })

    test('shows the alert and goes back to the crop', async ({ page, request }) => {
      await configure(request, { failCreate: 1 })
      await photographProblem(page)
      await confirmCrop(page)
      const alert = page.getByRole('alertdialog')
      await expect(alert).toContainText('An error occurred while fetching data.')
      await alert.getByRole('button', { name: 'Cancel' }).click()
      // Cancelling leads back to the preview, and the count of 0 below means the practice screen
      // has left the page, not just gone out of sight.
      await expect(page.getByTestId('PracticeMathImagePreviewScreen')).toBeVisible()
      await expect(page.getByTestId('PracticeMathScreen')).toHaveCount(0)
    })
  })

  test.describe('a server that never brings a task', () => {
    test('gives up after ten polls with the error view; "Try Again" makes a new session', async ({
      page,
      request,
    }) => {
      // The error view alone may take up to 40 seconds, and a second session still has to load and
      // be answered in the same test.
      test.setTimeout(90_000)
      await configure(request, { neverProduceTask: true })
      await startSession(page)
      const error = page.getByTestId('practiceError')
      await expect(error).toContainText('An error occurred while fetching data.', {
        timeout: 40_000,
      })
      // Must come before "Try Again", or the new session would wait for a task in vain as well.
      await configure(request, { neverProduceTask: false })
      await error.getByRole('button', { name: 'Try Again' }).click()
      await answer(page, TASK_1[0]!.choices, TASK_1[0]!.right)
      expect((await practiceState(request)).sessions).toHaveLength(2)
      await page.getByTestId('practiceBackButton').click()
      await expect(page.getByTestId('HomeScreen')).toBeVisible()
    })
  })

  test('another guest cannot read, start or answer a session', async ({ page, request }) => {
    await startSession(page)
    // Answering first makes sure that the session has a task and a question whose ids can be tried
    // below.
    await answer(page, TASK_1[0]!.choices, TASK_1[0]!.right)
    const session = (await practiceState(request)).sessions[0]!
    // The guest id is the one thing meant to separate this caller from the session's owner. The
    // key falls back to the local one when the variable is unset.
    const headers = {
      authorization: `Bearer ${process.env.ZIVRA_API_KEY ?? 'local-dev-key'}`,
      'x-guest-user-id': 'someone-else',
    }
    const base = `${BACKEND_URL}/v1/practice`
    // The requests run side by side, but the replies keep the order of the list, so each status
    // can be matched to its route.
    const replies = await Promise.all([
      request.get(`${base}/sessions/${session.id}`, { headers }),
      request.put(`${base}/tasks/${session.tasks[0]!.id}/start`, { headers }),
      request.put(`${base}/questions/${session.tasks[0]!.questions[0]!.id}/start`, { headers }),
      request.post(`${base}/sessions/${session.id}/actions`, {
        headers,
        data: { type: 'answer-question', questionId: 'x', answerIndex: 0 },
      }),
    ])
    // Not found rather than forbidden, so the reply does not reveal that the id belongs to
    // someone.
    expect(replies.map((r) => r.status())).toEqual([404, 404, 404, 404])
  })
})
