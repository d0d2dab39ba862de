import { expect, type Page } from '@playwright/test'

/** The fake camera's stream is playing. */
export const waitForVideo = (page: Page) =>
  page.waitForFunction(() => {
    const video = document.querySelector('video')
    return !!video && video.readyState >= 4 && video.videoWidth > 0
  })

/** From the home screen: the Solve card, the camera, the shutter, up to the crop step. */
export async function takeSolvePhoto(page: Page) {
  await page.getByTestId('homeSolveCard').click()
  await expect(page.getByTestId('MultiFeatureCameraScreen')).toBeVisible()
  await waitForVideo(page)
  await page.getByTestId('cameraShutterButton').click()
  await expect(page.getByTestId('InstantSolverImagePreviewScreen')).toBeVisible()
}

/** Opens the app on the home screen and photographs the problem up to the crop step. */
export async function photographProblem(page: Page) {
  await page.goto('/ads')
  await takeSolvePhoto(page)
}

/**
 * Frames the written line: the picture is fitted to the top of the page, so it is dragged
 * down under the crop box first, then the crop is confirmed.
 */
export async function confirmCrop(page: Page, screen = 'InstantSolverImagePreviewScreen') {
  await page.mouse.move(206, 185)
  await page.mouse.down()
  await page.mouse.move(206, 200)
  for (let i = 1; i <= 12; i++) await page.mouse.move(206, 200 + (191 * i) / 12)
  await page.mouse.up()
  await page.getByTestId(screen).getByTestId('cropConfirmButton').click()
}
