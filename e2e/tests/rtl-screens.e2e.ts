/*
 * Walks through the app in Arabic and checks that its screens are laid out from right to left.
 * Language and first-launch state are put into local storage before the app loads; each test then
 * moves through a group of screens, checks their texts against the Arabic locale and compares the
 * positions of elements. The geometry helpers measure once and do not retry, so a test first waits
 * for something on the screen to be visible. Pictures are attached to the results along the way
 * but are not compared with anything.
 */
import type { Locator, Page, TestInfo } from '@playwright/test'

import { ar } from '../../src/i18n/locales/ar'
import { confirmCrop, waitForVideo } from '../support/camera'
import { answered } from '../support/chat'
import { expect, test } from '../support/test'

// Every screen a student reaches, in Arabic: each keeps to the right-to-left order, with the
// start of a row (back arrow, first card, the student's own side) on the right.

const WIDTH = 412

async function box(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible. The assertion turns that into a
  // readable failure, and the cast below only tells the compiler about it.
  const rect = await locator.boundingBox()
  expect(rect, 'laid out on the page').not.toBeNull()
  return rect as NonNullable<typeof rect>
}

/**
 * Left edge plus half the width: an element at x 300 that is 40 wide has its centre at 320.
 */
const centreX = async (locator: Locator) => {
  const rect = await box(locator)
  return rect.x + rect.width / 2
}

/** The first lies to the right of the second, centre against centre. */
async function expectRightOf(first: Locator, second: Locator) {
  // The comparison is strict, so two elements with the same centre fail. Centres rather than edges
  // let elements of different widths be compared.
  expect(await centreX(first)).toBeGreaterThan(await centreX(second))
}

/** The bar's back arrow stands at its right end, past the title. */
async function expectBackOnTheRight(screen: Locator) {
  const back = screen.getByTestId('topBarBack')
  // With a width of 412 the limit is 309, so the arrow's centre must lie in the last quarter of
  // the bar. The width must match the viewport the tests run in.
  expect(await centreX(back)).toBeGreaterThan(WIDTH * 0.75)
}

/** A full-page picture of the screen, kept with the test's results for a look by eye. */
async function picture(page: Page, testInfo: TestInfo, name: string) {
  // Turning animations off keeps a CSS animation from being caught halfway.
  await testInfo.attach(name, {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  })
}

test.beforeEach(async ({ page }) => {
  // Registered before any navigation, so the app finds both values at its first read and starts in
  // Arabic.
  await page.addInitScript(() => {
    // Init scripts also run in embedded frames; only the top window should write the settings.
    if (window.top !== window) return
    localStorage.setItem('alreadyLaunched', 'true')
    localStorage.setItem('selectedLanguage', 'ar-SA')
  })
})

test.describe('Arabic screens are mirrored', () => {
  test('home, the invite, a chat, its composer, an answer and the history', async ({
    page,
    backend,
  }, testInfo) => {
    // Naming the fixture in the parameters is what makes Playwright set it up. The `void` merely
    // marks the variable as used.
    void backend
    await page.goto('/')
    const home = page.getByTestId('HomeScreen')
    await expect(home.getByTestId('homeSolveCard')).toContainText(
      ar.homeScreen.solveMathButtonHeader,
    )
    // The first card of each row, and the points, start on the right.
    await expectRightOf(home.getByTestId('homeSolveCard'), home.getByTestId('homeCheckCard'))
    await expectRightOf(home.getByTestId('homeTopicsCard'), home.getByTestId('homePracticeCard'))
    await expectRightOf(home.getByTestId('homePointsTotal'), home.getByTestId('homeAvatar'))
    await picture(page, testInfo, 'home')

    await home.getByTestId('homeInviteButton').click()
    await expect(page.getByText(ar.shareDialog.button)).toBeVisible()
    await picture(page, testInfo, 'invite')
    // A fresh load leaves the invite behind before the chat card is tapped.
    await page.goto('/')

    await page.getByTestId('homeChatCard').click()
    const chat = page.getByTestId('ChatScreen')
    await expect(page.getByTestId('chatAssistantMessage').first()).toBeVisible()
    await expectBackOnTheRight(chat)
    await expectRightOf(chat.getByTestId('topBarBack'), chat.getByTestId('chatHistoryButton'))
    // The tutor speaks from the right, with its avatar at the start of the bubble.
    const greeting = page.getByTestId('chatAssistantMessage').first()
    // `:scope > div` takes a direct child of the message, so the bubble is measured and not an
    // element nested deeper.
    const bubble = await box(greeting.locator(':scope > div').first())
    // Compares the gap on the right with the one on the left. A bubble at x 100 that is 300 wide
    // leaves 12 on the right against 100 on the left, and passes.
    expect(WIDTH - (bubble.x + bubble.width)).toBeLessThan(bubble.x)
    await expectRightOf(
      page.getByTestId('chatZivraAvatar'),
      greeting.locator('div[dir="auto"]').first(),
    )
    // The placeholder is checked with the field out of focus; tapping it further down opens the
    // composer again.
    await page.getByTestId('chatMessageInput').blur()
    await expect(page.getByTestId('chatInputPlaceholder')).toHaveText(
      ar.chatScreen.messageInputPlaceholder,
    )
    await expectRightOf(
      page.getByTestId('chatPhotoButton'),
      page.getByTestId('chatInputPlaceholder'),
    )
    await picture(page, testInfo, 'chat, empty')

    await page.getByTestId('chatInputPlaceholder').click()
    await page.getByTestId('chatMessageInput').fill('كَيْفَ أَجْمَعُ الْكُسُورَ؟')
    // While composing, the photo button stays at the start of the row on the right and the send
    // button at its end.
    await expectRightOf(page.getByTestId('chatPhotoButton'), page.getByTestId('chatSendButton'))
    await picture(page, testInfo, 'chat, composer')
    await page.getByTestId('chatSendButton').click()
    // The answer has to be there before measuring, since its actions are among the elements
    // checked.
    await answered(page)
    // The student's own message keeps to the left, the answer's actions under it on the left.
    const mine = await box(
      page.getByTestId('chatUserMessage').last().locator(':scope > div').first(),
    )
    // The reverse of the tutor's check: the left gap must be the smaller one. A bubble at x 12
    // that is 200 wide leaves 200 on the right, and passes.
    expect(mine.x).toBeLessThan(WIDTH - (mine.x + mine.width))
    const actions = await box(page.getByTestId('chatAnswerActions'))
    // Only the left edge is tested, which must lie before the middle at 206.
    expect(actions.x).toBeLessThan(WIDTH / 2)
    await picture(page, testInfo, 'chat, answer')

    await page.getByTestId('chatHistoryButton').click()
    const history = page.getByTestId('ChatHistoryScreen')
    await expect(history.getByText(ar.chatHistoryScreen.title)).toBeVisible()
    await expectBackOnTheRight(history)
    // The computed style is compared, where `start` would remain `start`, so the element must
    // really resolve to `right`.
    await expect(history.getByTestId('chatHistoryRow').first().locator('div').first()).toHaveCSS(
      'text-align',
      'right',
    )
    await picture(page, testInfo, 'chat history')
  })

  test('the camera, the crop, a solution with a step open, and the feedback sheet', async ({
    page,
    backend,
  }, testInfo) => {
    void backend
    await page.goto('/ads')
    await page.getByTestId('homeSolveCard').click()
    const camera = page.getByTestId('MultiFeatureCameraScreen')
    await waitForVideo(page)
    await expect(camera.getByText(ar.cameraScreen.solvePromptHeader)).toBeVisible()
    // The close button only has to lie in the right half, beyond 206.
    expect(await centreX(camera.getByTestId('cameraCloseButton'))).toBeGreaterThan(WIDTH / 2)
    await expectRightOf(
      camera.getByTestId('cameraGalleryButton'),
      camera.getByTestId('cameraShutterButton'),
    )
    await picture(page, testInfo, 'camera')

    await camera.getByTestId('cameraShutterButton').click()
    const crop = page.getByTestId('InstantSolverImagePreviewScreen')
    await expect(crop.getByTestId('cropPicture')).toBeVisible()
    await expect(crop.getByText(ar.cameraScreen.cropPromptHeader)).toBeVisible()
    await picture(page, testInfo, 'crop')
    // No screen is named here, so the helper's default applies; the checking and practice flows
    // pass the id of their own preview.
    await confirmCrop(page)

    const solution = page.getByTestId('InstantSolverScreen')
    // Solving takes a round trip to the server, hence the longer wait. The checks that follow rely
    // on the solution being laid out.
    await expect(page.getByTestId('solutionNavigation')).toBeVisible({ timeout: 20_000 })
    await expect(solution.getByText(ar.solverScreen.problemHeader)).toBeVisible()
    await expectBackOnTheRight(solution)
    await expect(solution.getByText(ar.solverScreen.finalAnswerStep)).toBeVisible()
    await picture(page, testInfo, 'solution')
    await page.getByTestId('solutionStep-0').click()
    await expect(page.getByTestId('stepExplanation')).toBeVisible()
    await expect(page.getByText(ar.solverScreen.nextStepButton)).toBeVisible()
    await picture(page, testInfo, 'solution, a step open')
    // Tapping the overlay leaves the open step, so that the feedback button on the solution can be
    // reached.
    await page.getByTestId('stepOverlay').click()
    await page.getByTestId('thumbDownButton').click()
    await expect(page.getByText(ar.solverFeedbackDialog.title)).toBeVisible()
    await picture(page, testInfo, 'feedback sheet')
  })

  test('checking work and practice', async ({ page, backend }, testInfo) => {
    void backend
    await page.goto('/ads')
    await page.getByTestId('homeCheckCard').click()
    const camera = page.getByTestId('MultiFeatureCameraScreen')
    // Both cameras of this flow use the same label id. The first prompt asks for the problem's
    // photo and the second for the work's, so the text shows which stage has been reached.
    await expect(camera.getByTestId('infoLabelMultiStep')).toContainText(
      ar.cameraScreen.checkPromptHeader1,
    )
    await waitForVideo(page)
    await camera.getByTestId('cameraShutterButton').click()
    await expect(
      page.getByTestId('CheckMathProblemImagePreviewScreen').getByTestId('cropPicture'),
    ).toBeVisible()
    await confirmCrop(page, 'CheckMathProblemImagePreviewScreen')
    const work = page.getByTestId('CheckMathSolutionCameraScreen')
    await expect(work.getByTestId('infoLabelMultiStep')).toContainText(
      ar.cameraScreen.checkPromptHeader2,
    )
    // The work camera is a screen of its own, so its video is waited for again before the shutter
    // is pressed.
    await waitForVideo(page)
    await picture(page, testInfo, 'check, work camera')
    await work.getByTestId('cameraShutterButton').click()
    await expect(
      page.getByTestId('CheckMathSolutionImagePreviewScreen').getByTestId('cropPicture'),
    ).toBeVisible()
    // The second crop has its own preview id; confirming it leads to the verdict.
    await confirmCrop(page, 'CheckMathSolutionImagePreviewScreen')
    const result = page.getByTestId('CheckMathScreen')
    await expect(result.getByTestId('checkMathVerdict')).toBeVisible({ timeout: 20_000 })
    // This screen's back button has a different test id from the shared top bar, so the same limit
    // of 309 is applied directly.
    expect(await centreX(result.getByTestId('headerBackButton'))).toBeGreaterThan(WIDTH * 0.75)
    await picture(page, testInfo, 'check result')

    // Loading the home screen again starts practice without anything left open from the check.
    await page.goto('/ads')
    await page.getByTestId('homePracticeCard').click()
    await waitForVideo(page)
    await page.getByTestId('MultiFeatureCameraScreen').getByTestId('cameraShutterButton').click()
    await expect(
      page.getByTestId('PracticeMathImagePreviewScreen').getByTestId('cropPicture'),
    ).toBeVisible()
    await confirmCrop(page, 'PracticeMathImagePreviewScreen')
    const practice = page.getByTestId('PracticeMathScreen')
    // The colon is not part of the locale string, so it is added here to match the label on the
    // page.
    await expect(practice.getByTestId('practiceProblem')).toContainText(
      `${ar.practiceMathScreen.problemLabel}:`,
      { timeout: 20_000 },
    )
    expect(await centreX(practice.getByTestId('practiceBackButton'))).toBeGreaterThan(WIDTH * 0.75)
    await picture(page, testInfo, 'practice')
  })

  test('topics, settings, the account and sign-in', async ({ page, backend }, testInfo) => {
    void backend
    await page.goto('/')
    await page.getByTestId('homeTopicsCard').click()
    const notice = page.getByTestId('topicsTranslationsInfoDialog')
    await expect(notice).toContainText(ar.learnMath.englishOnlyAlertHeader)
    // "Back" leads the row of the notice's buttons from the right.
    await expectRightOf(
      notice.getByRole('button', { name: ar.general.goBackButton }),
      notice.getByRole('button', { name: ar.general.continueButton }),
    )
    await picture(page, testInfo, 'topics notice')
    await notice.getByRole('button', { name: ar.general.continueButton }).click()
    // `:visible` leaves out a hidden copy of the screen, which would otherwise make the locator
    // match more than one element.
    await expect(page.locator('[data-testid="TopicsDomainsScreen"]:visible')).toBeVisible()
    await picture(page, testInfo, 'topics')

    await page.goto('/')
    await page.getByTestId('homeAvatar').click()
    const settings = page.getByTestId('SettingsScreen')
    await expect(settings.getByText(ar.settingsScreen.languageHeader)).toBeVisible()
    await expectBackOnTheRight(settings)
    const haptics = settings.getByTestId('hapticFeedbackRow')
    // The label starts the row on the right, and the switch ends it on the left.
    await expectRightOf(
      haptics.getByText(ar.settingsScreen.hapticFeedbackHeader),
      haptics.getByRole('switch'),
    )
    await picture(page, testInfo, 'settings')

    // Opened directly by its developer route instead of through the settings.
    await page.goto('/dev/AccountScreen')
    const account = page.getByTestId('AccountScreen')
    await expect(account.getByText(ar.accountScreen.account).first()).toBeVisible()
    await picture(page, testInfo, 'account')
    await account.getByTestId('accountSignInButton').click()
    const signIn = page.getByTestId('SignInScreen')
    await expect(signIn.getByTestId('emailInput')).toHaveCSS('text-align', 'right')
    // The text has no @ sign, so it must be turned down as an address. The password is filled in
    // so that the address is the field at fault.
    await signIn.getByTestId('emailInput').fill('not-an-address')
    await signIn.getByTestId('passwordInput').fill('x')
    await signIn.getByTestId('signInButton').click()
    // Sign-in takes this message from the sign-up strings, so changing that entry affects both
    // screens.
    await expect(signIn.getByText(ar.signUpScreen.errors.email)).toBeVisible()
    await picture(page, testInfo, 'sign-in')
  })
})
