import type { Page } from '@playwright/test'

/** The fake camera's stream is playing. */
export const waitForVideo = (page: Page) =>
  page.waitForFunction(() => {
    const video = document.querySelector('video')
    return !!video && video.readyState >= 4 && video.videoWidth > 0
  })

/**
 * Frames the written line on a crop page of a phone-sized window: the picture is fitted to
 * the top of the page, so it is dragged down under the crop box first, then the crop is
 * confirmed.
 */
export async function confirmCrop(page: Page, screen: string) {
  await page.mouse.move(206, 185)
  await page.mouse.down()
  await page.mouse.move(206, 200)
  for (let i = 1; i <= 12; i++) await page.mouse.move(206, 200 + (191 * i) / 12)
  await page.mouse.up()
  await page.getByTestId(screen).getByTestId('cropConfirmButton').click()
}

/** The brain points stored in this browser. */
export const storedPoints = (page: Page) =>
  page.evaluate(() => Number(window.localStorage.getItem('brain-points') ?? '0'))
