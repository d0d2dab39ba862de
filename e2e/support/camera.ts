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
  const step = page.getByTestId(screen)
  // A drag only moves a picture that is drawn and listened to; on a busy machine either can
  // come late, and a drag before it is lost, so the picture must be seen to move.
  const picture = step.getByTestId('cropPicture')
  await expect(picture).toBeVisible()
  const top = async () => (await picture.boundingBox())?.y ?? 0
  const start = await top()
  await expect(async () => {
    await page.mouse.move(206, 185)
    await page.mouse.down()
    await page.mouse.move(206, 200)
    for (let i = 1; i <= 12; i++) await page.mouse.move(206, 200 + (191 * i) / 12)
    await page.mouse.up()
    expect(await top()).toBeGreaterThan(start + 100)
  }).toPass({ timeout: 15_000 })
  await step.getByTestId('cropConfirmButton').click()
}
