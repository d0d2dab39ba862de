import AxeBuilder from '@axe-core/playwright'
import type { APIRequestContext, Locator, Page } from '@playwright/test'

import { confirmCrop, photographProblem } from '../support/camera'
import { answered } from '../support/chat'
import { BACKEND_URL, expect, test } from '../support/test'

/**
 * Contrast the design's own colours fall short of, as "foreground on background": the white
 * titles of the home cards, the method name, the step caption grey, the "Next Step" button,
 * the composer placeholder. Points bursts take their colours from the feature palette.
 */
const KNOWN_CONTRAST = new Set([
  '#ffffff on #5ed7ee',
  '#ffffff on #6eddc4',
  '#ffffff on #f18e9d',
  '#ffffff on #cda1de',
  '#ffffff on #ffd470',
  '#41c2da on #f1f5fb',
  '#b7b7b7 on #ffffff',
  '#ffffff on #41c2da',
  '#a3a3a8 on #ffffff',
])
const KNOWN_CONTRAST_ELEMENTS = ['[data-testid="xpBurstText"]']

type Finding = { rule: string; target: string; summary: string }

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))

/** Within 4 of a known pair in every channel: a text still fading in is measured part-way. */
function isKnownContrast(target: string, summary: string): boolean {
  if (KNOWN_CONTRAST_ELEMENTS.some((element) => target.includes(element))) return true
  const colours = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/.exec(summary)
  if (!colours) return false
  const found = [...channels(colours[1] ?? ''), ...channels(colours[2] ?? '')]
  return [...KNOWN_CONTRAST].some((pair) => {
    const [fg, , bg] = pair.split(' ')
    const known = [...channels(fg ?? ''), ...channels(bg ?? '')]
    return known.every((value, i) => Math.abs(value - (found[i] ?? -99)) <= 4)
  })
}

/** WCAG 2.1 A and AA over the whole page: nothing but the known contrast shortfalls. */
async function expectAccessible(page: Page, where: string) {
  const result = await new AxeBuilder({ page })
    // axe reads each frame's style sheets over the network first; the maths pages allow no
    // connections at all, so that read would be refused (a console error) and prove nothing.
    // (Set before the tags: the options replace whatever was set before them.)
    .options({ preload: false })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze()
  const findings: Finding[] = result.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      target: node.target.join(' '),
      summary: node.failureSummary ?? '',
    })),
  )
  const unexpected = findings.filter(
    (finding) =>
      finding.rule !== 'color-contrast' || !isKnownContrast(finding.target, finding.summary),
  )
  expect(unexpected, `axe on ${where}`).toEqual([])
}

/** The focused element's test id, or its text when it has none. */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    return element?.getAttribute('data-testid') ?? element?.textContent ?? ''
  })

/** Presses Tab (or Shift+Tab) until `testId` has focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, { back = false, limit = 40 } = {}) {
  for (let i = 0; i < limit; i++) {
    if ((await focusedId(page)) === testId) return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  expect(await focusedId(page), `Tab never reached ${testId}`).toBe(testId)
}

async function openHome(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
}

async function setScenario(request: APIRequestContext, scenario: string) {
  const response = await request.post(`${BACKEND_URL}/__solver/scenario`, { data: { scenario } })
  expect(response.ok()).toBe(true)
}

const expanded = (locator: Locator) => locator.getAttribute('aria-expanded')

test.describe('accessibility', () => {
  test('the first visit and its language dialog', async ({ page }) => {
    await page.goto('/')
    const intro = page.getByTestId('IAmZivraScreen')
    await expect(intro).toBeVisible({ timeout: 10_000 })
    await expectAccessible(page, 'the intro')
    await intro.getByTestId('languageSwitcherFlag').click()
    const dialog = page.getByRole('dialog', { name: 'Language' })
    await expect(dialog).toBeVisible()
    // Each option is read in its own language.
    await expect(page.getByTestId('languageOption-de-DE')).toHaveAttribute('lang', 'de-DE')
    await expect(page.getByTestId('languageOption-ar-SA')).toHaveAttribute('lang', 'ar-SA')
    await expectAccessible(page, 'the language dialog')
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
  })

  test('home, the chat empty, with the composer open and with an answer in maths', async ({
    page,
    backend,
  }) => {
    void backend
    // The scripts the page and its workers load, to tell where the formulas were spoken.
    const workers: string[] = []
    const scripts: string[] = []
    page.on('worker', (worker) => workers.push(worker.url()))
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await openHome(page)
    await expect(page).toHaveTitle('Home — Zivra')
    // The rocket behind the cards is decoration: the first stop has a name.
    await page.keyboard.press('Tab')
    await expect(page.locator(':focus')).toHaveAccessibleName(/\S/)
    await expect(page.getByTestId('homeRocketBackground')).toHaveAttribute('tabindex', '-1')
    await expectAccessible(page, 'home')

    await page.getByTestId('homeChatCard').click()
    await expect(page.getByTestId('chatAssistantMessage').first()).toContainText('Zivra')
    await expect(page).toHaveTitle('Chat — Zivra')
    await expectAccessible(page, 'the empty chat')
    // The deep-thinking pill is one switch with its state.
    const pill = page.getByRole('switch', { name: 'Deep thinking' })
    await expect(pill).toHaveAttribute('aria-checked', 'false')
    await expect(pill.locator('[tabindex="0"]')).toHaveCount(0)

    await page.getByTestId('chatMessageInput').focus()
    await page.keyboard.type('A question')
    await expectAccessible(page, 'the open composer')
    await page.getByTestId('chatMessageInput').fill('')

    await page.getByTestId('chatPromptSuggestion').first().click()
    await answered(page)
    const answer = page.getByTestId('chatAssistantMessage').last()
    await expect(answer).toContainText('Pythagorean theorem')
    // Its formulas are named by their words, and the finished answer is said politely.
    const formula = answer.getByRole('img', { name: /squared/ }).first()
    await expect(formula).toBeVisible()
    expect(await formula.getAttribute('aria-label')).not.toMatch(/[\\^{}]/)
    // They were typeset and spoken in workers of their own: the page itself never loaded the
    // typesetter or the speech engine.
    expect(workers.filter((url) => /\/speech-[0-9a-f]+\.js$/.test(url))).toHaveLength(1)
    expect(workers.filter((url) => /\/tex-[0-9a-f]+\.js$/.test(url))).toHaveLength(1)
    expect(scripts.filter((url) => /\/(system|texEngineCore)-[0-9a-f]+\.js$/.test(url))).toEqual([])
    await expect(page.getByTestId('liveRegion-polite')).toContainText('Pythagorean theorem')
    await expect(page.getByTestId('liveRegion-polite')).not.toContainText('$')
    await page.getByTestId('chatVoteUpButton').click()
    await expect(page.getByTestId('chatVoteUpButton')).toHaveAttribute('aria-pressed', 'true')
    await expectAccessible(page, 'an answer with maths')
  })

  test('by keyboard alone: home, the chat, a prompt sent, the history', async ({
    page,
    backend,
  }) => {
    void backend
    await openHome(page)
    await tabTo(page, 'homeChatCard')
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('chatAssistantMessage').first()).toContainText('Zivra')

    await tabTo(page, 'chatMessageInput')
    await page.keyboard.type('What is 2 + 2?')
    // Tab leaves the field for the composer's own controls: it stays open up to Send.
    await tabTo(page, 'deepThinkingSwitch', { limit: 6 })
    await tabTo(page, 'chatSendButton', { limit: 6 })
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('chatUserMessage').last()).toContainText('What is 2 + 2?')
    await answered(page)

    await tabTo(page, 'chatHistoryButton', { back: true, limit: 80 })
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('ChatHistoryScreen')).toBeVisible()
    await expect(page).toHaveTitle('Chat history — Zivra')
  })

  test.describe('offline', () => {
    test.use({ expectedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] })

    test('the offline alert keeps Tab inside, is accessible, and hands focus back', async ({
      page,
      backend,
    }) => {
      void backend
      await openHome(page)
      await page.getByTestId('homeChatCard').click()
      await expect(page.getByTestId('chatAssistantMessage').first()).toContainText('Zivra')
      await page.waitForLoadState('networkidle')
      await page.context().setOffline(true)
      await page.getByTestId('chatMessageInput').fill('Kept while offline')
      await page.getByTestId('chatSendButton').focus()
      await page.keyboard.press('Enter')

      const alert = page.getByRole('alertdialog')
      await expect(alert).toBeVisible()
      await expectAccessible(page, 'the offline alert')
      const buttons = await alert.getByRole('button').count()
      for (let i = 0; i < buttons * 2 + 1; i++) {
        await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
        expect(
          await page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]')),
        ).toBe(true)
      }
      await page.keyboard.press('Escape')
      await expect(alert).toHaveCount(0)
      await expect(page.getByTestId('chatSendButton')).toBeFocused()
      await page.context().setOffline(false)
    })
  })

  test('crop, the solution, an open step and the feedback sheet', async ({ page, backend }) => {
    void backend
    await photographProblem(page)
    await expect(page).toHaveTitle('Crop the photo — Zivra')
    await expectAccessible(page, 'the crop step')
    await confirmCrop(page)
    await expect(page.getByTestId('solutionStep-3')).toBeVisible()
    await expect(page.getByTestId('solutionFeedback')).toBeVisible()
    await expectAccessible(page, 'the solution')

    // The working reads as text; the step opens from its own control, by keyboard.
    const explain = page.getByRole('button', { name: 'Explain step 1', exact: true })
    await explain.focus()
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('stepExplanation')).toContainText('read the equation')
    await expect(explain).toHaveAttribute('aria-expanded', 'true')
    await expect(explain).toBeFocused()
    await expect(page.getByTestId('stepOverlay')).toHaveAttribute('aria-hidden', 'true')
    await expectAccessible(page, 'an open step')
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('stepExplanation')).toHaveCount(0)
    expect(await expanded(explain)).toBe('false')
    await expect(explain).toBeFocused()

    // "Read more" opens it too and takes the focus back after Escape.
    const readMore = page.getByTestId('solutionStep-1').getByTestId('readMore')
    await readMore.focus()
    await page.keyboard.press('Enter')
    expect(await expanded(readMore)).toBe('true')
    await page.keyboard.press('Escape')
    expect(await expanded(readMore)).toBe('false')
    await expect(readMore).toBeFocused()

    await page.getByTestId('thumbDownButton').click()
    await expect(page.getByRole('dialog', { name: /\S/ })).toBeVisible()
    await expectAccessible(page, 'the feedback sheet')
    await page.getByRole('button', { name: 'Wrong answer ❌' }).click()
    await expect(page.getByTestId('thumbDownButton')).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByTestId('thumbUpButton')).toHaveAttribute('aria-pressed', 'false')
  })

  test.describe('the solver dialogs', () => {
    // Later files photograph without the back-end fixture: leave them the usual solution.
    test.afterEach(async ({ request }) => {
      await request.post(`${BACKEND_URL}/__control/reset`)
    })

    for (const [scenario, testId] of [
      ['no-problem', 'solverErrorDialog'],
      ['selection', 'solverMultipleProblemsDialog'],
    ] as const) {
      test(`${scenario}: a named dialog with no findings`, async ({ page, request, backend }) => {
        void backend
        await setScenario(request, scenario)
        await photographProblem(page)
        await confirmCrop(page)
        await expect(page.getByTestId(testId)).toBeVisible()
        const name = await page.getByRole('dialog').getAttribute('aria-label')
        expect(name).toBeTruthy()
        await expectAccessible(page, testId)
      })
    }
  })
})
