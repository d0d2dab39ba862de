/*
 * Drives the solve camera and its crop page with a fake camera, and checks that the JPEG sent to
 * the back end is the part of the picture that the crop box framed. A test opens the camera, takes
 * or picks a picture, moves it with mouse or touch, and confirms; the sent photo is then read from
 * the back end's request log. The expected region is computed from the page geometry below, cut
 * from the fixture and compared with the photo pixel by pixel. That geometry holds only for the
 * viewport set on the test group.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import type { Page } from '@playwright/test'

import type { LoggedRequest } from '../backend/backend'
import { BACKEND_URL, expect, test } from '../support/test'

// The fake camera plays e2e/fixtures/camera.y4m, made from problem.jpg by
// scripts/make-camera-fixture.sh: a 640 × 480 sheet with "2x + 3 = 11" across the middle.
const FIXTURE = resolve(__dirname, '../fixtures/problem.jpg')
const FIXTURE_URI = `data:image/jpeg;base64,${readFileSync(FIXTURE).toString('base64')}`

// The page is 412 × 892 with no insets: the default crop box is 370.8 × 89.2 centred at
// (206, 365.72), and the 640 × 480 picture is fitted to 412 × 309 and starts centred on it.
const VIEW = { width: 412, height: 892 }
const FITTED = { width: 412, height: 309 }
/**
 * Picture pixels per page point at zoom 1, about 1.553; 480 / 309 gives the same, so one factor
 * serves both axes.
 */
const PX_PER_POINT = 640 / 412
/**
 * Works out to left 20.6, top 321.12 and bottom 410.32. The picture's top, START_TOP, is 211.22,
 * so at the start it reaches down to 520.22 and covers the box's full height.
 */
const BOX = { left: 206 - 185.4, top: 365.72 - 44.6, width: 370.8, height: 89.2 }
const START_TOP = 365.72 - FITTED.height / 2

async function openSolveCamera(page: Page) {
  await page.goto('/ads')
  await page.getByTestId('homeSolveCard').click()
  await expect(page.getByTestId('MultiFeatureCameraScreen')).toBeVisible()
}

async function takePicture(page: Page) {
  // The preview plays once the stream is running.
  await page.waitForFunction(() => {
    // State 4 means enough data to play on, and a width above zero that the frame size is known;
    // an earlier press could find no frame.
    const video = document.querySelector('video')
    return !!video && video.readyState >= 4 && video.videoWidth > 0
  })
  await page.getByTestId('cameraShutterButton').click()
  await expect(page.getByTestId('InstantSolverImagePreviewScreen')).toBeVisible()
  await expect(page.getByTestId('cropPicture')).toBeVisible()
}

/**
 * A one-finger drag on the picture area, above the crop box and its handles. In the browser
 * the drag counts from where it became a drag, so it first travels past that threshold.
 */
async function panPicture(page: Page, dx: number, dy: number) {
  await page.mouse.move(206, 185)
  await page.mouse.down()
  await page.mouse.move(206, 200)
  // The 15 points travelled so far only make the drag begin, so the wanted distance is counted
  // from here. With dy = 30 the twelve moves are 2.5 points apart and the last lands exactly 30
  // below the start.
  const start = { x: 206, y: 200 }
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(start.x + (dx * i) / steps, start.y + (dy * i) / steps)
  }
  await page.mouse.up()
}

/** The framed regions the solver has sent to the back end so far, oldest first. */
async function sentPhotos(page: Page): Promise<string[]> {
  const log = (await (
    await page.request.get(`${BACKEND_URL}/__control/requests`)
  ).json()) as LoggedRequest[]
  return log
    .filter((r) => r.method === 'POST' && r.path === '/v2/solutions')
    .map((r) => (r.body as { problemParts?: { data?: string }[] }).problemParts?.[0]?.data ?? '')
}

/** Confirms the crop and gives the JPEG data URI the solver sent for it. */
async function confirmAndReadResult(page: Page): Promise<string> {
  // The log may already hold earlier photos. The count before the press is also the index of the
  // new entry: with 2 logged, the wait is for 3 and entry [2] is read.
  const before = (await sentPhotos(page)).length
  await page.getByTestId('cropConfirmButton').click()
  await expect.poll(async () => (await sentPhotos(page)).length).toBe(before + 1)
  const result = (await sentPhotos(page))[before] as string
  expect(result).toMatch(/^data:image\/jpeg;base64,/)
  return result
}

/** Two fingers spreading apart about (x, y) on the picture, through Chromium's touch input. */
async function pinchPicture(page: Page, x: number, y: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page)
  // Half the span goes to either side, which keeps the midpoint at (x, y), and the fixed ids tie
  // the moves to the same fingers. From 100 to 200 the span grows by 10 per step.
  const points = (half: number) => [
    { x: x - half, y, id: 0 },
    { x: x + half, y, id: 1 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from / 2) })
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    const span = from + ((to - from) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(span / 2) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * In pixels of the fixture, or of the turned sheet when `turn` is 90.
 */
type Region = { x: number; y: number; width: number; height: number }

/**
 * Decodes the handed-on JPEG and the fixture's region (turned first when asked), and gives
 * the JPEG's size, the mean difference of their grey levels, and the share of dark ink.
 */
async function compare(page: Page, result: string, region: Region, turn: 0 | 90) {
  return page.evaluate(
    async ({ result, fixture, region, turn }) => {
      const load = (src: string) =>
        new Promise<HTMLImageElement>((ok, fail) => {
          const image = new Image()
          image.onload = () => ok(image)
          image.onerror = fail
          image.src = src
        })
      const [cut, sheet] = await Promise.all([load(result), load(fixture)])
      const w = cut.naturalWidth
      const h = cut.naturalHeight
      // Both pictures are drawn at the size of the sent JPEG, so equal indexes in the two arrays
      // mean the same spot.
      const grey = (draw: (c: CanvasRenderingContext2D) => void) => {
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const context = canvas.getContext('2d') as CanvasRenderingContext2D
        draw(context)
        const data = context.getImageData(0, 0, w, h).data
        const out = new Float32Array(w * h)
        for (let i = 0; i < w * h; i++) {
          out[i] = (data[i * 4]! + data[i * 4 + 1]! + data[i * 4 + 2]!) / 3
        }
        return out
      }
      const got = grey((c) => c.drawImage(cut, 0, 0))
      const want = grey((c) => {
        // Canvas transforms apply to the drawing in reverse order: the region's corner is first
        // moved to the origin, then the region is stretched to fill w × h. What lies outside it
        // falls off the canvas.
        c.scale(w / region.width, h / region.height)
        c.translate(-region.x, -region.y)
        if (turn === 90) {
          // the sheet turned clockwise: 480 wide, 640 tall
          c.translate(sheet.naturalHeight, 0)
          // The rotation sends (x, y) to (-y, x), which puts the sheet at x from -480 to 0; the
          // shift by its height brings it back to 0 to 480.
          c.rotate(Math.PI / 2)
        }
        c.drawImage(sheet, 0, 0)
      })
      // The camera's colour conversion shifts the brightness: compare about each mean.
      const mean = (values: Float32Array) => values.reduce((a, b) => a + b, 0) / values.length
      const gotMean = mean(got)
      const wantMean = mean(want)
      let diff = 0
      let ink = 0
      for (let i = 0; i < got.length; i++) {
        // A level counts relative to its own picture's mean: 100 against a mean of 150 and 120
        // against 170 differ by 0, so a uniform shift in brightness costs nothing.
        diff += Math.abs(got[i]! - gotMean - (want[i]! - wantMean))
        if (got[i]! < gotMean - 60) ink += 1
      }
      return { width: w, height: h, meanDiff: diff / got.length, ink: ink / got.length }
    },
    { result, fixture: FIXTURE_URI, region, turn },
  )
}

test.describe('camera and crop', () => {
  // BOX, FITTED and START_TOP are worked out for this size; another viewport would move the box
  // away from them.
  test.use({ viewport: VIEW })

  test('the first photo, confirmed as it comes, hands on the written line', async ({ page }) => {
    await openSolveCamera(page)
    await takePicture(page)
    await expect(page.getByTestId('InstantSolverImagePreviewScreen')).toHaveScreenshot(
      'crop-step.png',
      { animations: 'disabled', maxDiffPixelRatio: 0.01 },
    )
    const result = await confirmAndReadResult(page)
    // Box corner minus picture corner, in picture pixels: x 32, y 109.9 × 1.553 ≈ 170.7, width
    // 576, height about 138.6. That band is centred on the sheet's middle, 240.
    const region = {
      x: BOX.left * PX_PER_POINT,
      y: (BOX.top - START_TOP) * PX_PER_POINT,
      width: BOX.width * PX_PER_POINT,
      height: BOX.height * PX_PER_POINT,
    }
    const seen = await compare(page, result, region, 0)
    expect(seen.ink).toBeGreaterThan(0.03)
    expect(seen.meanDiff).toBeLessThan(5)
    await expect(page.getByTestId('InstantSolverScreen')).toBeVisible()
  })

  test('the live preview shows the back camera as the photo does, unmirrored', async ({ page }) => {
    await openSolveCamera(page)
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 4)
    // The horizontal flips between the video and the page, multiplied: -1 is a mirror.
    const flip = () =>
      page.evaluate(() => {
        // Walks from the video up to the root and multiplies the signs of the horizontal scale,
        // the first entry of a 2D matrix: matrix(-1, 0, …) gives -1, and a second flip further up
        // makes it 1 again. Without a video this would give 1 at once, which is why the test waits
        // for one first.
        let sign = 1
        for (let node: Element | null = document.querySelector('video'); node;) {
          const transform = getComputedStyle(node).transform
          if (transform.startsWith('matrix(')) {
            sign *= Math.sign(Number(transform.slice(7).split(',')[0]))
          }
          node = node.parentElement
        }
        return sign
      })
    await expect.poll(flip).toBe(1)
  })

  test('photographs the problem, frames it and hands on the framed region', async ({ page }) => {
    await openSolveCamera(page)
    await takePicture(page)

    // The written line starts under the box; a short pan keeps it there.
    const dy = 30
    await panPicture(page, 0, dy)
    const result = await confirmAndReadResult(page)

    // The picture moved down by 30, so the box now covers a part 30 points higher: y is 79.9 ×
    // 1.553 ≈ 124.1, reaching to about 262.7, and the middle at 240 is still inside.
    const region = {
      x: BOX.left * PX_PER_POINT,
      y: (BOX.top - START_TOP - dy) * PX_PER_POINT,
      width: BOX.width * PX_PER_POINT,
      height: BOX.height * PX_PER_POINT,
    }
    const seen = await compare(page, result, region, 0)
    expect(seen.width / seen.height).toBeCloseTo(BOX.width / BOX.height, 1)
    expect(Math.abs(seen.width - region.width)).toBeLessThanOrEqual(1)
    expect(seen.ink).toBeGreaterThan(0.03)
    expect(seen.meanDiff).toBeLessThan(5)
  })

  test('after a quarter turn it cuts what the box shows of the turned picture', async ({
    page,
  }) => {
    await openSolveCamera(page)
    await takePicture(page)
    const dy = 30
    await panPicture(page, 0, dy)
    await page.getByTestId('cropRotateButton').click()
    const result = await confirmAndReadResult(page)

    // Turned about its centre, the picture is seen 309 wide and 412 tall.
    const seenLeft = (FITTED.width - FITTED.height) / 2
    const seenTop = START_TOP + dy + (FITTED.height - FITTED.width) / 2
    // The turned picture is narrower than the box, 309 against 370.8, so the cut takes its full
    // width of 480 pixels from x 0; the check on seenLeft confirms this. Downwards it starts at
    // (321.12 - 189.72) × 1.553 ≈ 204.1.
    const region = {
      x: 0,
      y: (BOX.top - seenTop) * PX_PER_POINT,
      width: FITTED.height * PX_PER_POINT,
      height: BOX.height * PX_PER_POINT,
    }
    expect(seenLeft).toBeGreaterThan(BOX.left)
    const seen = await compare(page, result, region, 90)
    expect(seen.width / seen.height).toBeCloseTo(FITTED.height / BOX.height, 1)
    expect(seen.meanDiff).toBeLessThan(5)
  })

  test('the framing box drawn on the camera is the crop box of the crop page', async ({ page }) => {
    await openSolveCamera(page)
    await expect(page.getByTestId('framingBox')).toBeVisible()
    // Right of and below the centre: moving away grows the box by 1.5 × the movement about
    // its fixed centre, once the drag has begun.
    await page.mouse.move(300, 400)
    await page.mouse.down()
    await page.mouse.move(300, 415)
    // Four moves of 5 make 20 points, and 1.5 × 20 = 30 more height. There is no sideways
    // movement, so the width must stay.
    for (let i = 1; i <= 4; i++) await page.mouse.move(300, 415 + i * 5)
    await page.mouse.up()
    const framed = await page.getByTestId('framingBox').boundingBox()
    expect(framed?.height).toBeCloseTo(BOX.height + 30, 0)
    expect(framed?.width).toBeCloseTo(BOX.width, 0)
    expect((framed?.y ?? 0) + (framed?.height ?? 0) / 2).toBeCloseTo(BOX.top + BOX.height / 2, 0)

    await takePicture(page)
    const cropBox = await page.getByTestId('cropBox').boundingBox()
    expect(cropBox?.height).toBeCloseTo(BOX.height + 30, 0)
    // The crop page takes over the box as it was framed, top edge included: half of the 30 went
    // upwards, so y is near 306.1.
    expect(cropBox?.y).toBeCloseTo(framed?.y ?? 0, 0)
  })

  test('dragging the crop box side changes what is cut', async ({ page }) => {
    await openSolveCamera(page)
    await takePicture(page)
    const dy = 30
    await panPicture(page, 0, dy)
    // The bottom side's handle, then 40 points down once the drag has begun.
    const bottom = BOX.top + BOX.height
    await page.mouse.move(206, bottom)
    await page.mouse.down()
    await page.mouse.move(206, bottom + 15)
    for (let i = 1; i <= 8; i++) await page.mouse.move(206, bottom + 15 + i * 5)
    await page.mouse.up()
    const result = await confirmAndReadResult(page)

    // Only the bottom side moved, so x, y and width stay as after the pan alone and the height
    // becomes 129.2 points, about 200.7 pixels.
    const region = {
      x: BOX.left * PX_PER_POINT,
      y: (BOX.top - START_TOP - dy) * PX_PER_POINT,
      width: BOX.width * PX_PER_POINT,
      height: (BOX.height + 40) * PX_PER_POINT,
    }
    const seen = await compare(page, result, region, 0)
    expect(Math.abs(seen.height - region.height)).toBeLessThanOrEqual(1)
    expect(seen.meanDiff).toBeLessThan(5)
  })

  test.describe('with touch', () => {
    test.use({ hasTouch: true })

    test('a picture turned off the frame gets a hint, and once moved back it is cut', async ({
      page,
    }) => {
      await openSolveCamera(page)
      // A 640 × 160 strip, fitted 412 × 103, zoomed to 3 and pushed to its left end under the
      // box: turned about its centre it is seen 309 wide from x 484, right of the box.
      const chooser = page.waitForEvent('filechooser')
      await page.getByTestId('cameraGalleryButton').click()
      await (await chooser).setFiles(resolve(__dirname, '../fixtures/problem-strip.jpg'))
      await expect(page.getByTestId('cropPicture')).toBeVisible()
      // Two pinches reach the largest zoom.
      await pinchPicture(page, 206, 200, 100, 400)
      await pinchPicture(page, 206, 200, 100, 400)
      // At zoom 3 the strip is 1236 wide and starts at x -412; its left end has to travel 432.6 to
      // the box's left side at 20.6. One drag gives 320, two give 640, more than enough. The
      // strip's centre is then at 638.6, and going left from there by half of its turned width,
      // 154.5, gives the 484 named above.
      for (let i = 0; i < 2; i++) {
        await page.mouse.move(40, 185)
        await page.mouse.down()
        await page.mouse.move(55, 185)
        for (let step = 1; step <= 10; step++) await page.mouse.move(55 + 32 * step, 185)
        await page.mouse.up()
      }
      await page.getByTestId('cropRotateButton').click()
      const sent = (await sentPhotos(page)).length
      await page.getByTestId('cropConfirmButton').click()
      await expect(page.getByTestId('cropMissedHint')).toHaveText('Move the picture into the frame')
      expect(await sentPhotos(page)).toHaveLength(sent)

      // Any pan brings the picture back over the box.
      await panPicture(page, -40, 0)
      await expect(page.getByTestId('cropMissedHint')).toHaveCount(0)
      const result = await confirmAndReadResult(page)
      const size = await compare(page, result, { x: 0, y: 0, width: 1, height: 1 }, 0)
      expect(size.width).toBeGreaterThan(0)
      await expect(page.getByTestId('InstantSolverScreen')).toBeVisible()
    })

    test('a pinch zooms about the crop box centre', async ({ page }) => {
      await openSolveCamera(page)
      await takePicture(page)
      const dy = 30
      await panPicture(page, 0, dy)
      // Fingers above the box, on the picture; the zoom centre is the box's, not theirs.
      await pinchPicture(page, 206, 262, 100, 200)
      const result = await confirmAndReadResult(page)

      const size = await compare(page, result, { x: 0, y: 0, width: 1, height: 1 }, 0)
      // The zoom is measured from the result rather than assumed to be 200 / 100: the cut is 576 /
      // scale pixels wide, so 288 would mean 2.
      const scale = (BOX.width * PX_PER_POINT) / size.width
      expect(scale).toBeGreaterThan(1.2)
      expect(size.width / size.height).toBeCloseTo(BOX.width / BOX.height, 1)
      const centre = { x: BOX.left + BOX.width / 2, y: BOX.top + BOX.height / 2 }
      // A point p of the picture lands at centre + (p - centre) × scale; tx and ty are where the
      // picture's own corner ends up. At scale 2 that is (-206, 116.72), and undoing it puts the
      // box's corner at (113.3, 102.2) points in the picture, or pixels (176, 158.8).
      const tx = centre.x - centre.x * scale
      const ty = centre.y - (centre.y - START_TOP - dy) * scale
      const region = {
        x: ((BOX.left - tx) / scale) * PX_PER_POINT,
        y: ((BOX.top - ty) / scale) * PX_PER_POINT,
        width: (BOX.width / scale) * PX_PER_POINT,
        height: (BOX.height / scale) * PX_PER_POINT,
      }
      const seen = await compare(page, result, region, 0)
      expect(seen.meanDiff).toBeLessThan(6)
    })
  })

  test('takes the picture from a file instead of the camera', async ({ page }) => {
    await openSolveCamera(page)
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('cameraGalleryButton').click()
    await (await chooser).setFiles(FIXTURE)
    await expect(page.getByTestId('cropPicture')).toBeVisible()
    const dy = 30
    await panPicture(page, 0, dy)
    const result = await confirmAndReadResult(page)
    const region = {
      x: BOX.left * PX_PER_POINT,
      y: (BOX.top - START_TOP - dy) * PX_PER_POINT,
      width: BOX.width * PX_PER_POINT,
      height: BOX.height * PX_PER_POINT,
    }
    const seen = await compare(page, result, region, 0)
    expect(seen.width / seen.height).toBeCloseTo(BOX.width / BOX.height, 1)
    expect(seen.meanDiff).toBeLessThan(5)
  })

  // Makes one test per entry. The first file is wrong by its type as well, the second only by its
  // bytes, so the name and type alone cannot decide.
  for (const [kind, file] of [
    ['a text file', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x = 3') }],
    [
      'a JPEG name on other bytes',
      { name: 'x.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('x = 3') },
    ],
  ] as const) {
    test(`${kind} is refused with a message`, async ({ page }) => {
      await openSolveCamera(page)
      const chooser = page.waitForEvent('filechooser')
      await page.getByTestId('cameraGalleryButton').click()
      await (await chooser).setFiles(file)
      const alert = page.getByRole('alertdialog')
      await expect(alert).toContainText('That file isn’t a picture')
      await alert.getByRole('button', { name: 'ok' }).click()
      await expect(page.getByTestId('MultiFeatureCameraScreen')).toBeVisible()
      await expect(page.getByTestId('cropPicture')).toHaveCount(0)
    })
  }

  test('the carousel chooses the feature whose crop page gets the picture', async ({ page }) => {
    await openSolveCamera(page)
    // Opened on Solve: one prompt line; Check brings its two numbered steps.
    await expect(page.getByText('Scan question')).toBeVisible()
    await expect(page.getByTestId('infoLabelMultiStep')).toHaveCount(0)
    await page.getByTestId('featureCarouselItem2').click()
    await expect(page.getByTestId('infoLabelMultiStep')).toBeVisible()
    await expect(page.getByText('2. Scan your work')).toBeVisible()
    // takePicture() is not used because it waits for the Solve preview, while this picture must
    // end on the Check one. The wait for a playing video is therefore repeated.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 4)
    await page.getByTestId('cameraShutterButton').click()
    await expect(page.getByTestId('CheckMathProblemImagePreviewScreen')).toBeVisible()
  })

  test('a refused camera shows the permission page', async ({ page }) => {
    // Installed before the app's scripts run, so its first look at the camera already meets the
    // refusal. Both ways of learning it agree: the permission query says denied and getUserMedia
    // rejects.
    await page.addInitScript(() => {
      const denied = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: denied })
      const query = navigator.permissions.query.bind(navigator.permissions)
      Object.defineProperty(navigator.permissions, 'query', {
        value: (descriptor: PermissionDescriptor) =>
          descriptor.name === ('camera' as PermissionName)
            ? Promise.resolve({ state: 'denied' } as PermissionStatus)
            : query(descriptor),
      })
    })
    await openSolveCamera(page)
    await expect(page.getByTestId('cameraPermissionsView')).toBeVisible()
    await expect(page.getByTestId('cameraShutterButton')).toHaveCount(0)
  })
})
