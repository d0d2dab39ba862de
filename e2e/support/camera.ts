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

/** Confirms the crop as a first-time student would: the picture as it comes, no drag. */
export async function confirmCrop(page: Page, screen = 'InstantSolverImagePreviewScreen') {
  await page.getByTestId(screen).getByTestId('cropConfirmButton').click()
}
