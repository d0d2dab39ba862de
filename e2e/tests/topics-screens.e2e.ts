/*
 * Drives the topics screens in a browser through Playwright, from the home screen's card down to a
 * lesson and back. Each test seeds the browser's storage, loads the app, then finds each screen
 * through `shown`, because covered screens stay in the page and a bare test id could match those
 * too. Progress is read from what the app itself stores: brain points from local storage, and the
 * curriculum's status from the topics store. Search and the run without a back end depend on that
 * store, so they wait for `storeReady` first.
 */
import type { Locator, Page } from '@playwright/test'

import { ar } from '../../src/i18n/locales/ar'
import { contrastRatio } from '../support/contrast'
import { BACKEND_URL, expect, test } from '../support/test'
import { storedTopicsValue } from '../support/topicsStore'

// The curriculum as a student browses it: domains by grade, a domain's clusters, a
// standard's skills, a lesson with a question, the way back, the search, the stored copy
// with the back end gone, and the screens mirrored in Arabic.

type Visitor = { language?: string }

/**
 * Call this before `page.goto`: an init script runs only on page loads that start after it is
 * added.
 */
async function returningVisitor(page: Page, { language }: Visitor = {}) {
  // Playwright sends the function to the page as text, so it cannot see variables of this file.
  // The language therefore goes in as an argument.
  await page.addInitScript((language) => {
    // Maths frames run this too, sandboxed without storage.
    if (window.top !== window) return
    // The script runs again on every load. Session storage outlives a reload in the same tab, so
    // the mark keeps a reload from writing the seeds over what the app has stored since.
    if (sessionStorage.getItem('zivra.e2e.seeded')) return
    sessionStorage.setItem('zivra.e2e.seeded', '1')
    localStorage.setItem('alreadyLaunched', 'true')
    if (language) localStorage.setItem('selectedLanguage', language)
  }, language ?? '')
}

/** The topics screen on show; the stack keeps the ones below it in the page, hidden. */
const shown = (page: Page, name: string) => page.locator(`[data-testid="${name}"]:visible`)

/**
 * Works only when the card leads to the domains. Once a deeper screen is to be reopened, the wait
 * for the domains would time out, so click the card directly there.
 */
async function openTopics(page: Page): Promise<Locator> {
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
  await page.getByTestId('homeTopicsCard').click()
  const domains = shown(page, 'TopicsDomainsScreen')
  await expect(domains).toBeVisible()
  return domains
}

/**
 * The hyphen in the prefix matters: `topicsDomainPicture`, which sits inside a card, would
 * otherwise be counted as a card too.
 */
const domainCards = (screen: Locator) => screen.locator('[data-testid^="topicsDomain-"]')
/**
 * A visitor without points has no such key yet, which reads as 0.
 */
const brainPoints = (page: Page) =>
  page.evaluate(() => Number(window.localStorage.getItem('brain-points') ?? '0'))
const storeReady = (page: Page) =>
  expect.poll(() => storedTopicsValue(page, 'topics-status')).toBe('ready')

/** `openLesson` is the lesson button's name in the interface language. */
async function openLessonOfFirstSkill(page: Page, openLesson = 'Open lesson') {
  // Expects the domains to be on show already. The skill is found by its English name in either
  // language; only the lesson button's name changes.
  const domains = shown(page, 'TopicsDomainsScreen')
  await domains.getByTestId('topicsDomain-oa').click()
  const clusters = shown(page, 'TopicsClustersScreen')
  await clusters.getByTestId('topicsStandard-oa-a-1').click()
  const skills = shown(page, 'TopicsSkillsScreen')
  await skills.getByRole('button', { name: '1. Evaluate expressions with parentheses' }).click()
  await skills.getByRole('button', { name: openLesson }).click()
  const lesson = shown(page, 'TopicLessonScreen')
  // Waits for the first step's text, so callers get a lesson that is already drawn.
  await expect(lesson.getByText('Brackets say')).toBeVisible()
  return lesson
}

test.describe('topics screens', () => {
  test('from grades to a lesson and back, and a reload reopens the last screen', async ({
    page,
    backend,
  }) => {
    void backend // each test starts from the back end's first state
    await returningVisitor(page)
    await page.goto('/')
    const domains = await openTopics(page)

    await test.step('domains by grade', async () => {
      await expect(domainCards(domains)).toHaveCount(3)
      await domains.getByRole('tab', { name: 'Grade 6' }).click()
      // Given a list, `toHaveText` checks the number of cards as well as their texts, so this also
      // proves that the other two are gone.
      await expect(domainCards(domains)).toHaveText(['Ratios and Proportional Relationships'])
      await expect(domains.getByRole('tab', { name: 'Grade 6' })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      // The next step opens a domain that the Grade 6 filter hides, so the filter has to be taken
      // off again.
      await domains.getByRole('tab', { name: 'All' }).click()
      await expect(domainCards(domains)).toHaveCount(3)
    })

    const lesson = await test.step('a domain, a standard, a skill, its lesson', async () => {
      await domains.getByTestId('topicsDomain-oa').click()
      const clusters = shown(page, 'TopicsClustersScreen')
      await expect(clusters.getByTestId('topicTopBarTitle')).toHaveText(
        'Operations and Algebraic Thinking',
      )
      await expect(clusters.getByRole('heading', { name: 'Write and interpret' })).toBeVisible()
      await clusters.getByTestId('topicsStandard-oa-a-1').click()
      const skills = shown(page, 'TopicsSkillsScreen')
      // A locator is looked up afresh at each use, so the check after the click reads the button's
      // new state.
      const first = skills.getByRole('button', { name: '1. Evaluate expressions with parentheses' })
      await first.click()
      await expect(first).toHaveAttribute('aria-expanded', 'true')
      await expect(skills.getByText('inside the brackets')).toBeVisible()
      await skills.getByRole('button', { name: 'Open lesson' }).click()
      return shown(page, 'TopicLessonScreen')
    })

    await test.step('a text step, then a question answered wrong, then right', async () => {
      await expect(lesson.getByText('Brackets say')).toBeVisible()
      await lesson.getByRole('button', { name: 'Got it!' }).click()
      // The points are polled because the app may write them a moment after the click. The whole
      // lesson adds up to 1 for this text, 5 for the question and 1 more by the end: 7.
      await expect.poll(() => brainPoints(page)).toBe(1)
      const question = lesson.getByTestId('topicsQuestion-1')
      await expect(lesson.getByText('Question 1')).toBeVisible()
      // The lesson cannot be moved on while the question is open; the button is back once the
      // right option is chosen.
      await expect(lesson.getByRole('button', { name: 'Got it!' })).toHaveCount(0)
      // Option 0 is the wrong answer. It is disabled after the click, while option 1 can still be
      // chosen.
      await question.getByTestId('chatMenuOption-0').click()
      await expect(question.getByTestId('chatMenuOption-0')).toHaveAttribute(
        'aria-disabled',
        'true',
      )
      await question.getByTestId('chatMenuOption-1').click()
      // A right answer after a wrong one earns 5; the test without a back end answers right at
      // once and sees 10.
      await expect(page.getByTestId('xpBurstText')).toHaveText('+5')
      await expect.poll(() => brainPoints(page)).toBe(6)
      await lesson.getByRole('button', { name: 'Got it!' }).click()
      await expect(lesson.getByText('Without brackets')).toBeVisible()
      await lesson.getByRole('button', { name: 'Got it!' }).click()
      await expect(lesson.getByText('End of lesson! You’re doing great.')).toBeVisible()
      await expect.poll(() => brainPoints(page)).toBe(7)
      await lesson.getByRole('button', { name: 'Finish lesson' }).click()
    })

    await test.step('the finished lesson shows its shield; back up to the clusters', async () => {
      const skills = shown(page, 'TopicsSkillsScreen')
      // The count shows that no other skill has a shield, and the check after it shows that the
      // one shield is on the right skill. Neither is enough alone.
      await expect(skills.getByTestId('topicsSkillFinished')).toHaveCount(1)
      await expect(
        skills.getByTestId('topicsSkill-oa-a-1-s1').getByTestId('topicsSkillFinished'),
      ).toBeVisible()
      // A click on a locator that matches several elements throws, so `last()` settles on one.
      await skills.getByRole('button', { name: 'Back' }).last().click()
      const clusters = shown(page, 'TopicsClustersScreen')
      await expect(clusters).toBeVisible()
      // The domain's progress: one of its standards half done.
      await expect(clusters.getByTestId('topicTopBar').getByRole('progressbar')).toBeVisible()
    })

    await test.step('a reload, then the topics card, reopens the clusters', async () => {
      await page.reload()
      // `openTopics` does not fit here, as the card now leads straight to the clusters.
      await page.getByTestId('homeTopicsCard').click()
      const clusters = shown(page, 'TopicsClustersScreen')
      await expect(clusters.getByTestId('topicTopBarTitle')).toHaveText(
        'Operations and Algebraic Thinking',
      )
      await clusters.getByTestId('topicTopBarBack').click()
      await expect(shown(page, 'TopicsDomainsScreen')).toBeVisible()
      // Back to home in one step: the stack holds home and the domains only.
      await shown(page, 'TopicsDomainsScreen').getByTestId('topBarHome').click()
      await expect(page.getByTestId('HomeScreen')).toBeVisible()
    })
  })

  test('search finds a standard by a prefix and by a misspelt word, and opens it', async ({
    page,
    backend,
  }) => {
    void backend
    await returningVisitor(page)
    await page.goto('/')
    const domains = await openTopics(page)
    await storeReady(page)
    const searchButton = domains.getByRole('button', { name: 'Search' })
    // Checks that the button can be used once the topics are stored, before the click relies on
    // it.
    await expect(searchButton).toBeEnabled()
    await searchButton.click()

    const field = page.getByTestId('topicsSearchField')
    await expect(field).toBeFocused()
    // The hint reads at 4.5:1 on the white panel.
    const hint = await field.evaluate((input) => getComputedStyle(input, '::placeholder').color)
    expect(contrastRatio(hint, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5)
    await field.fill('pare')
    await expect(page.getByTestId('topicsSearchResults').getByRole('button')).toHaveText([
      'Use parentheses in numerical expressions',
    ])
    // With no match the results element is absent, not just empty. This also clears the earlier
    // hit before the next word is tried.
    await field.fill('zzzq')
    await expect(page.getByTestId('topicsSearchResults')).toHaveCount(0)
    // The last two letters of "simple" are swapped, so a plain prefix match would not find it.
    await field.fill('simpel')
    await page
      .getByRole('button', { name: 'Write simple expressions that record calculations' })
      .click()

    const skills = shown(page, 'TopicsSkillsScreen')
    await expect(skills.getByTestId('topicTopBarTitle')).toHaveText(
      'Write simple expressions that record calculations',
    )
    await expect(
      skills.getByRole('button', { name: '1. Turn words into expressions' }),
    ).toBeVisible()
    // The search was opened from the domains, yet back from its result leads to the clusters of
    // the standard's own domain.
    await skills.getByTestId('topicTopBarBack').click()
    await expect(shown(page, 'TopicsClustersScreen').getByTestId('topicTopBarTitle')).toHaveText(
      'Operations and Algebraic Thinking',
    )

    // Opened again, the dialog starts empty.
    await shown(page, 'TopicsClustersScreen').getByRole('button', { name: 'Search' }).click()
    await expect(page.getByTestId('topicsSearchField')).toHaveValue('')
  })

  test.describe('with the back end gone after the download', () => {
    // Applies to this group only; the other tests do not get these patterns.
    test.use({
      expectedConsoleErrors: [
        /Failed to load resource|ERR_CONNECTION_REFUSED|Error checking app version/,
      ],
    })

    test('browsing and a lesson still work', async ({ page, backend }) => {
      void backend
      await returningVisitor(page)
      await page.goto('/')
      await openTopics(page)
      await storeReady(page)

      // Has to come after `storeReady`, or the download itself could be cut off. The route stays
      // in force through the reload and covers only the back end's address, so the app's own page
      // still loads.
      await page.route(`${BACKEND_URL}/**`, (route) => route.abort('connectionrefused'))
      // Empties the page's memory, so what is shown next cannot be left over from the first load.
      await page.reload()
      await openTopics(page)
      const lesson = await openLessonOfFirstSkill(page)
      await lesson.getByRole('button', { name: 'Got it!' }).click()
      await expect(lesson.getByText('Question 1')).toBeVisible()
      await lesson.getByTestId('topicsQuestion-1').getByTestId('chatMenuOption-1').click()
      await expect(page.getByTestId('xpBurstText')).toHaveText('+10')
      // 1 for the text step and 10 for the question answered right at the first try.
      await expect.poll(() => brainPoints(page)).toBe(11)
    })
  })

  test('Arabic mirrors the chips, cards, top bars and the lesson', async ({
    page,
    backend,
  }, testInfo) => {
    void backend
    await returningVisitor(page, { language: 'ar-SA' })
    const sizes = [
      { name: 'phone', width: 412, height: 892 },
      { name: 'desktop', width: 1440, height: 900 },
    ]
    // Gives the left edge in pixels. An element without a box gives NaN, and every comparison with
    // NaN is false, so the check fails instead of passing unnoticed.
    const x = async (locator: Locator) => (await locator.boundingBox())?.x ?? Number.NaN
    // The pictures are attached to the test's report to be looked at; they are not compared with
    // earlier ones.
    const snap = async (name: string) =>
      testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' })

    await page.setViewportSize(sizes[0]!)
    await page.goto('/')
    const domains = await openTopics(page)
    // Not in US English: the notice, once.
    await page.getByRole('button', { name: ar.general.continueButton }).click()
    await storeReady(page)

    for (const size of sizes) {
      await page.setViewportSize(size)
      // The positions below are read once, without retries, so this first waits for the tabs to be
      // on show at the new size.
      await expect(domains.getByRole('tab', { name: 'All' })).toBeVisible()
      // Read from right to left, what comes first has the larger x: home before search, "All"
      // before "Grade 5", the picture before the title.
      expect(await x(domains.getByTestId('topBarHome'))).toBeGreaterThan(
        await x(domains.getByRole('button', { name: ar.accessibility.topics.search })),
      )
      expect(await x(domains.getByRole('tab', { name: 'All' }))).toBeGreaterThan(
        await x(domains.getByRole('tab', { name: 'Grade 5' })),
      )
      const card = domains.getByTestId('topicsDomain-oa')
      expect(await x(card.getByTestId('topicsDomainPicture'))).toBeGreaterThan(
        await x(card.getByText('Operations and Algebraic Thinking')),
      )
      await snap(`ar-${size.name}-domains`)
    }

    // The loop ends at the desktop size; the way to the lesson is walked at the phone's.
    await page.setViewportSize(sizes[0]!)
    const lesson = await openLessonOfFirstSkill(page, ar.accessibility.topics.openLesson)
    for (const size of sizes) {
      await page.setViewportSize(size)
      const back = lesson.getByTestId('topBarBack')
      // The button's left edge must lie past the middle: beyond 206 of 412 on the phone, and 720
      // of 1440 on the desktop.
      expect(await x(back)).toBeGreaterThan(size.width / 2)
      await snap(`ar-${size.name}-lesson`)
    }
    await lesson.getByTestId('topBarBack').click()
    const skills = shown(page, 'TopicsSkillsScreen')
    for (const size of sizes) {
      await page.setViewportSize(size)
      const bar = skills.getByTestId('topicTopBar')
      expect(await x(bar.getByTestId('topicTopBarBack'))).toBeGreaterThan(
        await x(bar.getByTestId('topicTopBarTitle')),
      )
      await snap(`ar-${size.name}-skills`)
    }
  })
})
