/*
 * Drives the page at /?gallery=1 in a real browser: its drawings and screenshots, its back presses
 * and closing paths, its button counts and its progress slide. The hook loads that page for each
 * test and waits for its ready marker, so the counters a test reads start at zero and tests don't
 * depend on one another. The tests act through clicks and Escape, then judge the result from
 * counter texts, removed elements or measured boxes.
 */
import { expect, test } from '../support/test'

/**
 * Each name serves twice, as the test id gallery-<name> and as the picture <name>.png, so a rename
 * has to reach both.
 */
const SECTIONS = [
  'palette',
  'icons-1',
  'icons-2',
  'illustrations',
  'buttons',
  'bars',
  'inputs',
  'overlays',
]

test.describe('gallery of the look', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?gallery=1')
    await expect(page.getByTestId('GalleryPage')).toBeVisible()
    // Attached is enough here: the marker need not have a visible size.
    await expect(page.getByTestId('galleryReady')).toBeAttached()
  })

  test('every icon and illustration draws something', async ({ page }) => {
    // evaluateAll takes the cells present at that moment without waiting, so it relies on the
    // hook's ready marker.
    const drawings = await page.locator('[data-testid^="drawing-"]').evaluateAll((cells) =>
      cells.map((cell) => {
        const svg = cell.querySelector('svg')
        const box = svg?.getBBox()
        return {
          name: cell.getAttribute('data-testid'),
          shapes: svg?.querySelectorAll('path, rect, circle, ellipse').length ?? 0,
          area: box ? box.width * box.height : 0,
        }
      }),
    )
    // The count keeps the next check from passing on an empty list; it changes with the set of
    // drawings.
    expect(drawings).toHaveLength(72)
    // Written as !(area > 0) so that NaN fails too. A box of 24 by 0 has area 0 and is listed by
    // name.
    const empty = drawings.filter((d) => d.shapes === 0 || !(d.area > 0)).map((d) => d.name)
    expect(empty).toEqual([])
  })

  test('each section looks as committed', async ({ page }) => {
    // Let the slides and fades of the buttons, bars and switches come to rest.
    await page.waitForTimeout(1200)
    for (const id of SECTIONS) {
      await expect(page.getByTestId(`gallery-${id}`)).toHaveScreenshot(`${id}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.01,
      })
    }
  })

  test('Escape is the back button: an open sheet leaves it to its owner', async ({ page }) => {
    const counts = page.getByTestId('galleryBackPresses')
    await page.keyboard.press('Escape')
    await expect(counts).toHaveText('Screen back presses: 1; sheet back presses: 0')

    await page.getByTestId('galleryOpenSheet').click()
    await expect(page.getByTestId('gallerySheetText')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('gallerySheetText')).toHaveCount(0)
    // The sheet's owner took the press, newest first; the screen's binding got nothing.
    await expect(counts).toHaveText('Screen back presses: 1; sheet back presses: 1')

    await page.getByTestId('galleryOpenSheet').click()
    // Ten pixels in from the corner stays clear of the sheet; a default click would land in the
    // backdrop's centre.
    await page.getByTestId('sheetBackdrop').click({ position: { x: 10, y: 10 } })
    await expect(page.getByTestId('gallerySheetText')).toHaveCount(0)
    await expect(counts).toHaveText('Screen back presses: 1; sheet back presses: 1')
  })

  test('a dialog closes on Escape, the cross and the backdrop, not on its panel', async ({
    page,
  }) => {
    const counts = page.getByTestId('galleryBackPresses')
    const text = page.getByTestId('galleryDialogText')
    await page.getByTestId('galleryOpenDialog').click()
    await expect(text).toBeVisible()
    await text.click()
    await expect(text).toBeVisible()
    // The modal window takes the back button itself: the screen's binding is not asked.
    await page.keyboard.press('Escape')
    await expect(text).toHaveCount(0)
    await expect(counts).toHaveText('Screen back presses: 0; sheet back presses: 0')

    await page.getByTestId('galleryOpenDialog').click()
    await page.getByTestId('dialogClose').click()
    await expect(text).toHaveCount(0)

    await page.getByTestId('galleryOpenDialog').click()
    await page.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } })
    await expect(text).toHaveCount(0)
  })

  test('a disabled button ignores clicks; an enabled one counts them', async ({ page }) => {
    const presses = page.getByTestId('galleryPresses')
    // Without force, Playwright would wait for the button to become enabled and time out.
    await page.getByTestId('galleryDisabledButton').click({ force: true })
    await expect(presses).toHaveText('Presses: 0')
    await page.getByTestId('galleryZivraButton').click()
    await expect(presses).toHaveText('Presses: 1')
  })

  test('a progress change slides the fill to its new share', async ({ page }) => {
    const fills = page.getByTestId('progressFill')
    const track = page.getByTestId('progressTrack').nth(2)
    // Gives the fill's left edge relative to the track, in percent of the track's width: a fill at
    // x = -40 on a track at 100 that is 200 wide gives -140 / 200, so -70.
    const shift = async () => {
      const [fill, box] = [await fills.nth(2).boundingBox(), await track.boundingBox()]
      return Math.round(((fill!.x - box!.x) / box!.width) * 100)
    }
    expect(await shift()).toBe(-70)
    await page.getByTestId('galleryProgressButton').click()
    // Polled because the fill passes through values between -70 and -30 while it slides.
    await expect.poll(shift).toBe(-30)
  })
})
