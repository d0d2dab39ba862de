/*
 * Walks through the app once per language and measures whether the labels of its controls fit at
 * two phone widths. The first screen sets the language, and each later section starts from a newly
 * loaded home screen. Before measuring, a section waits for its own content, mostly a text from
 * the language's table, so that neither an unfinished screen nor one in another language is
 * judged. expectLabelsFit then resizes the page and runs labelFaults inside the browser until it
 * returns no faults.
 */
import type { Locator, Page, TestInfo } from '@playwright/test'

import { ja } from '../../src/i18n/locales/ja'
import { yue } from '../../src/i18n/locales/yue'
import { zh } from '../../src/i18n/locales/zh'
import { confirmCrop, waitForVideo } from '../support/camera'
import { expect, test } from '../support/test'

// Chinese and Japanese write without spaces, so a label that does not fit breaks between any
// two characters. At phone widths every label of a button, chip or setting row must stay
// whole: inside its control, on one line, not cut.

type Table = typeof ja
/**
 * The tag picks the entry in the language menu, and the table supplies the texts that prove the
 * screen is shown in that language.
 */
const LANGUAGES: [string, Table][] = [
  ['ja-JP', ja],
  ['zh-CN', zh],
  ['yue-HK', yue],
]
/** A common phone and a small one. */
const SIZES = [
  { width: 412, height: 892 },
  { width: 360, height: 740 },
]

/**
 * Matches may nest, such as a button within a row; its text is then measured against both boxes
 * and must fit each.
 */
const CONTROLS = [
  '[role="button"]',
  '[role="tab"]',
  '[role="switch"]',
  '[data-testid$="Row"]',
  '[data-testid^="infoLabel"]',
  '[data-testid="featureCarousel"] [dir]',
].join(', ')

/** Every label of a control under `root` that leaves its control, wraps or is cut off. */
function labelFaults(root: Element, selector: string): string[] {
  // This function is sent to the browser by evaluate, so it may use only its arguments and browser
  // globals, nothing from this module. A root without matching controls also gives an empty list,
  // which is why callers wait for content first.
  const faults: string[] = []
  for (const control of root.querySelectorAll(selector)) {
    const box = control.getBoundingClientRect()
    if (box.width === 0 || box.height === 0 || !(control as HTMLElement).checkVisibility()) {
      continue
    }
    // Text nodes are walked instead of elements, because an element's box can be wider than its
    // text and would hide where the glyphs really lie.
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const element = node.parentElement
      if (text === '' || !element?.checkVisibility()) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      // A range gives at least one rectangle per line, so distinct bottoms count the lines.
      // Rounding joins pieces of one line: 39.8 and 40.2 both become 40, while 40 and 60 make two
      // lines.
      const lines = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
      )
      const rect = range.getBoundingClientRect()
      if (lines.size > 1) faults.push(`"${text}" wraps onto ${lines.size} lines`)
      // A line box is taller than its glyphs, so upright it is its middle that must be inside.
      const middle = (rect.top + rect.bottom) / 2
      // Sideways one pixel of slack absorbs fractional layout: in a control ending at 200, text
      // ending at 200.8 passes and at 201.5 is a fault.
      if (
        rect.left < box.left - 1 ||
        rect.right > box.right + 1 ||
        middle < box.top ||
        middle > box.bottom
      ) {
        faults.push(`"${text}" leaves its control`)
      }
      // Catches text clipped by its own element, which may still lie inside the control: a content
      // width of 81 in 80 passes, 82 does not.
      if (element.scrollWidth > element.clientWidth + 1) faults.push(`"${text}" is cut off`)
    }
  }
  return faults
}

/** At each phone size, the labels under `root` fit; a screenshot of each is kept. */
async function expectLabelsFit(page: Page, info: TestInfo, root: Locator, name: string) {
  for (const size of SIZES) {
    await page.setViewportSize(size)
    try {
      // Layout may need a moment after the resize, so the measurement repeats until the list is
      // empty. Comparing with an empty list puts the faulty labels themselves into the failure
      // message.
      await expect
        .poll(() => root.evaluate(labelFaults, CONTROLS), { message: `${name} at ${size.width}` })
        .toEqual([])
    } finally {
      // In `finally`, so the picture is also kept when the labels do not fit, which is when it is
      // needed.
      await page.screenshot({ path: info.outputPath(`${name}-${size.width}.png`) })
    }
  }
  // Back to 412 wide, so the steps between measurements run at the same size in every section.
  await page.setViewportSize(SIZES[0]!)
}

/** The crop step of `screen` with its picture, confirmed. */
async function crop(page: Page, screen: string) {
  await expect(page.getByTestId(screen).getByTestId('cropPicture')).toBeVisible()
  await confirmCrop(page, screen)
}

async function home(page: Page) {
  // This loads the app anew, so the chosen language has to outlast the reload; the texts expected
  // afterwards depend on it.
  await page.goto('/ads')
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
}

async function shoot(page: Page, screen: string) {
  const camera = page.getByTestId(screen)
  await expect(camera).toBeVisible()
  await waitForVideo(page)
  await camera.getByTestId('cameraShutterButton').click()
}

for (const [tag, table] of LANGUAGES) {
  test(`${tag}: labels of buttons, chips and rows fit at phone widths`, async ({ page }, info) => {
    // One test visits all sections at both sizes, far more than Playwright's default limit of 30
    // seconds is meant for.
    test.setTimeout(180_000)
    await page.goto('/')
    const intro = page.getByTestId('IAmZivraScreen')
    await expect(intro).toBeVisible({ timeout: 10_000 })
    await intro.getByTestId('languageSwitcherFlag').click()
    await page.getByTestId(`languageOption-${tag}`).click()
    // Waiting for the translated header keeps the labels of the previous language from being
    // measured.
    await expect(intro.getByText(table.onboardingScreen.introMessageHeader)).toBeVisible()
    await expectLabelsFit(page, info, intro, 'intro')
    await intro.getByTestId('introNextButton').click()

    const homeScreen = page.getByTestId('HomeScreen')
    await expect(homeScreen).toContainText(table.homeScreen.checkMathButtonSubheader)
    await expectLabelsFit(page, info, homeScreen, 'home')

    await page.getByTestId('homeInviteButton').click()
    const share = page.getByTestId('shareDialog')
    await expect(share).toContainText(table.shareDialog.button)
    await expectLabelsFit(page, info, share, 'share')

    await home(page)
    await page.getByTestId('homeAvatar').click()
    const settings = page.getByTestId('SettingsScreen')
    await expect(settings).toContainText(table.settingsScreen.hapticFeedbackHeader)
    await expectLabelsFit(page, info, settings, 'settings')

    await home(page)
    await page.getByTestId('homeTopicsCard').click()
    const topics = page.locator('[data-testid="TopicsDomainsScreen"]:visible')
    await expect(topics.getByTestId('topicsGradeChip-all')).toBeVisible()
    // Only the grade chips are measured here, not the rest of the topics screen.
    await expectLabelsFit(page, info, topics.getByTestId('topicsGradeChips'), 'topics')

    // Solve: the camera's modes, the crop step, the solution's methods, steps and feedback.
    await home(page)
    await page.getByTestId('homeSolveCard').click()
    const camera = page.getByTestId('MultiFeatureCameraScreen')
    await expect(camera).toContainText(table.cameraScreen.carouselCheck)
    await expectLabelsFit(page, info, camera, 'camera')
    await shoot(page, 'MultiFeatureCameraScreen')
    const cropStep = page.getByTestId('InstantSolverImagePreviewScreen')
    await expect(cropStep).toContainText(table.cameraScreen.cropPromptHeader)
    await expectLabelsFit(page, info, cropStep, 'crop')
    await crop(page, 'InstantSolverImagePreviewScreen')
    const solution = page.getByTestId('InstantSolverScreen')
    await expect(solution.getByTestId('solutionFeedback')).toBeVisible()
    await expect(solution.getByTestId('methodsSwitch')).toBeVisible()
    await expectLabelsFit(page, info, solution, 'solution')
    await solution.getByTestId('thumbDownButton').click()
    const reasons = page.getByTestId('feedbackSheet')
    await expect(reasons).toContainText(table.solverFeedbackDialog.badExplanationButton)
    await expectLabelsFit(page, info, reasons, 'feedback')

    // Check: the two photos, then the verdict's options.
    await home(page)
    await page.getByTestId('homeCheckCard').click()
    await shoot(page, 'MultiFeatureCameraScreen')
    await crop(page, 'CheckMathProblemImagePreviewScreen')
    const workCamera = page.getByTestId('CheckMathSolutionCameraScreen')
    await expect(workCamera).toContainText(table.cameraScreen.checkPromptHeader2)
    await expectLabelsFit(page, info, workCamera, 'work-camera')
    await shoot(page, 'CheckMathSolutionCameraScreen')
    await crop(page, 'CheckMathSolutionImagePreviewScreen')
    const check = page.getByTestId('CheckMathScreen')
    await expect(check).toContainText(table.checkMathScreen.hintButton)
    await expectLabelsFit(page, info, check, 'check')

    // Practice: the task and its answer buttons.
    await home(page)
    await page.getByTestId('homePracticeCard').click()
    await shoot(page, 'MultiFeatureCameraScreen')
    await crop(page, 'PracticeMathImagePreviewScreen')
    const practice = page.getByTestId('PracticeMathScreen')
    // The question box shows that the task has arrived; measured earlier, the answer buttons could
    // be missing and pass unnoticed.
    await expect(practice.getByTestId('practiceQuestionBox')).toBeVisible()
    await expect(practice).toContainText(table.practiceMathScreen.solutionLabel)
    await expectLabelsFit(page, info, practice, 'practice')
  })
}
