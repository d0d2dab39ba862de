/*
 * Checks the page as a whole in a real browser: how the intro and home fit wide and low windows,
 * which language and direction the html element carries, which font faces draw the texts, and what
 * Share Invite leaves on the clipboard. The tests that need the intro begin with firstStartIntro
 * and so rely on storage without the launched flag; the font and sharing tests call returning
 * first and start on home. typeOf collects font facts inside the page and notRoboto keeps only the
 * offenders, so a failed assertion prints the texts at fault.
 */
import type { Page } from '@playwright/test'

import { expect, test } from '../support/test'

/**
 * An init script runs before the page's own scripts on each load, so this has to be called before
 * goto; called later, it would miss the load already done.
 */
const returning = (page: Page) =>
  page.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'))

/** A first start: the onboarding plays, then the intro greets. */
async function firstStartIntro(page: Page) {
  await page.goto('/')
  const intro = page.getByTestId('IAmZivraScreen')
  await expect(intro).toBeVisible({ timeout: 10_000 })
  return intro
}

test.describe('any window size', () => {
  test.describe('a desktop window', () => {
    test.use({ viewport: { width: 1440, height: 900 } })

    test('the intro fits with Next in view, and home is a phone-width column', async ({ page }) => {
      const intro = await firstStartIntro(page)
      const next = intro.getByTestId('introNextButton')
      await expect(next).toBeInViewport()
      const column = await page.getByTestId('appColumn').boundingBox()
      // (1440 - 480) / 2 = 480, so the column spans x 480 to 960 over the full height.
      expect(column).toEqual({ x: (1440 - 480) / 2, y: 0, width: 480, height: 900 })
      // The greeting keeps inside the column.
      const bubble = await intro.getByTestId('introBubble').boundingBox()
      expect(bubble!.x).toBeGreaterThanOrEqual(column!.x)
      expect(bubble!.x + bubble!.width).toBeLessThanOrEqual(column!.x + column!.width)
      await next.click()

      await expect(page.getByTestId('HomeScreen')).toBeVisible()
      const card = await page.getByTestId('homeChatCard').boundingBox()
      // The card's centre must lie at 720; with 0 digits, toBeCloseTo accepts a difference under
      // half a pixel.
      expect(card!.x + card!.width / 2).toBeCloseTo(1440 / 2, 0)
      // Let the rocket come to rest before the picture.
      await page.waitForTimeout(2500)
      await expect(page).toHaveScreenshot('home-desktop.png', {
        animations: 'disabled',
        maxDiffPixelRatio: 0.01,
      })
    })
  })

  test.describe('a window lower than the intro', () => {
    test.use({ viewport: { width: 360, height: 480 } })

    test('the intro scrolls to its Next, which goes home', async ({ page }) => {
      const intro = await firstStartIntro(page)
      const next = intro.getByTestId('introNextButton')
      // Proves that this window really hides Next at first; otherwise the scroll below would show
      // nothing.
      await expect(next).not.toBeInViewport()
      await next.scrollIntoViewIfNeeded()
      await expect(next).toBeInViewport()
      await next.click()
      await expect(page.getByTestId('HomeScreen')).toBeVisible()
    })
  })
})

test('the page names the interface language and its direction', async ({ page }) => {
  const intro = await firstStartIntro(page)
  // A function rather than a value, so that expect.poll can read the attributes again until a
  // language switch has reached them.
  const html = () =>
    page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
    }))
  expect(await html()).toEqual({ lang: 'en-US', dir: 'ltr' })

  const flag = intro.getByTestId('languageSwitcherFlag')
  await flag.click()
  // The list offers the other languages: the current one is named once, in its header.
  await expect(page.getByTestId('languageOption-en-US')).toHaveCount(0)
  await expect(page.getByRole('dialog').getByText('English', { exact: true })).toHaveCount(1)
  await page.getByTestId('languageOption-he-IL').click()
  await expect.poll(html).toEqual({ lang: 'he-IL', dir: 'rtl' })
  // The views mirror themselves: the page's body keeps its left-to-right layout.
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr')

  await flag.click()
  await page.getByTestId('languageOption-ar-SA').click()
  // Hebrew to Arabic keeps rtl, so only lang shows this switch; Polish then proves that the
  // direction also turns back.
  await expect.poll(html).toEqual({ lang: 'ar-SA', dir: 'rtl' })
  await flag.click()
  await page.getByTestId('languageOption-pl-PL').click()
  await expect.poll(html).toEqual({ lang: 'pl-PL', dir: 'ltr' })

  await page.reload()
  // Next was never pressed here, yet the reload opens home, still in the language chosen last.
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
  await expect.poll(html).toEqual({ lang: 'pl-PL', dir: 'ltr' })
})

/**
 * The family and weight of every text drawn inside the parts named by these selectors, and
 * whether a loaded face of that family takes in that weight (a browser draws any other by
 * thickening a lighter face).
 */
async function typeOf(page: Page, roots: string[]) {
  // The callback runs in the browser and cannot see this scope, so roots is handed over as an
  // argument and only plain data comes back.
  return page.evaluate(async (roots) => {
    // Faces still loading would be filtered out below and their texts reported as lacking a face.
    await document.fonts.ready
    const faces = [...document.fonts].filter((face) => face.status === 'loaded')
    // Takes each root and its descendants, but keeps only nodes with non-blank text directly in
    // them, so wrappers are not counted for their children's text. A textarea is kept regardless,
    // since its placeholder is no child node.
    const texts = roots.flatMap((root) =>
      [...document.querySelectorAll(`${root}, ${root} *`)].filter(
        (node) =>
          node instanceof HTMLTextAreaElement ||
          [...node.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim()),
      ),
    )
    return texts.map((node) => {
      const style = getComputedStyle(node)
      // Quotes are stripped here and from the face's name so that both compare equal. The whole
      // font-family value is compared: a list with fallbacks would match no face.
      const family = style.fontFamily.replace(/["']/g, '')
      const weight = Number(style.fontWeight)
      const face = faces.some((f) => {
        if (f.family.replace(/["']/g, '') !== family) return false
        // A face's weight is one number or a range: "400" gives low = high = 400, while "100 900"
        // takes in everything between. A keyword becomes NaN and matches nothing.
        const [low, high = low] = f.weight.split(' ').map(Number)
        return weight >= low! && weight <= high!
      })
      const text = (node instanceof HTMLTextAreaElement ? node.placeholder : node.textContent) ?? ''
      return { text: text.trim().slice(0, 24), family, weight, face }
    })
  }, roots)
}

const notRoboto = (texts: Awaited<ReturnType<typeof typeOf>>) =>
  texts.filter((t) => !t.family.startsWith('Roboto-') || !t.face)

test('texts are drawn in the loaded Roboto faces, at their own weights', async ({ page }) => {
  await returning(page)
  await page.goto('/')
  await page.getByTestId('homeChatCard').click()
  await expect(page.getByTestId('ChatScreen')).toBeVisible()
  await expect(page.getByTestId('chatPromptSuggestion').first()).toBeVisible()

  // typeOf reads the page once and does not wait for elements, so the screen and its prompts must
  // be visible by now.
  const chat = await typeOf(page, [
    '[data-testid="topBar"]',
    '[data-testid="chatPromptSuggestion"]',
    '[data-testid="chatMessageInput"]',
    '[data-testid="deepThinkingSwitch"]',
  ])
  expect(chat.map((t) => t.text)).toEqual(
    expect.arrayContaining(['Chat', 'Ask anything...', 'Think deeper', 'AI']),
  )
  // An empty list would pass the notRoboto check, so the selectors must first be shown to find
  // texts.
  expect(chat.length).toBeGreaterThan(10)
  expect(notRoboto(chat)).toEqual([])

  // A prompt card asks; the conversation is then a row of the history.
  await page.getByTestId('chatPromptSuggestion').first().click()
  await expect(page.getByTestId('chatUserMessage')).toHaveCount(1)
  await page.getByTestId('chatHistoryButton').click()
  await expect(page.getByTestId('chatHistoryRow')).toHaveCount(1)
  const history = await typeOf(page, [
    '[data-testid="ChatHistoryScreen"] [data-testid="topBar"]',
    '[data-testid="chatHistoryRow"]',
  ])
  expect(history.map((t) => t.text)).toContain('Chats')
  expect(history).toHaveLength(2)
  expect(notRoboto(history)).toEqual([])
})

test.describe('sharing from a desktop browser', () => {
  // The test reads the clipboard back from inside the page, which needs the browser's permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('Share Invite puts the invitation on the clipboard and says so', async ({ page }) => {
    await returning(page)
    await page.goto('/')
    await page.getByTestId('homeInviteButton').click()
    await expect(page.getByTestId('shareDialog')).toBeVisible()
    // The notice must be absent beforehand, so that its appearance can be put down to the click.
    await expect(page.getByTestId('shareLinkCopied')).toHaveCount(0)
    await page.getByTestId('shareDialogButton').getByRole('button').click()
    await expect(page.getByTestId('shareLinkCopied')).toHaveText('Link copied')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The dot matches no line break, so the invitation must be a single line that ends with its
    // link.
    expect(copied).toMatch(/^You’re invited! .* https?:\/\/\S+$/)
  })
})
