import { analyticsNames } from '../support/sinks'
import { expect, test } from '../support/test'

test.describe('start-up', () => {
  test('a first visit opens the onboarding, the next one home', async ({ page, backend }) => {
    const sent = async () =>
      (await backend.requests()).map(({ method, path }) => `${method} ${path}`)
    await page.goto('/')
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    // The page's own first paint is gone once the first screen shows.
    await expect(page.locator('#first-paint')).toHaveCount(0)
    // The update check comes with the rest of the app, behind the first screen: the next
    // start begins once this one has asked.
    await expect.poll(sent).toEqual(['GET /app/latest-version'])
    await page.reload()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    // "app_initialized" is sent once the rest of the app has arrived behind the first screen.
    const initialized = async () =>
      (await analyticsNames(page).catch(() => [])).filter((name) => name === 'app_initialized')
        .length
    await expect.poll(initialized).toBe(1)
    await page.waitForTimeout(500)
    expect(await initialized()).toBe(1)
    // Each start asks for the latest version once, and nothing else reaches the back end
    // before the student acts.
    await expect.poll(sent).toEqual(['GET /app/latest-version', 'GET /app/latest-version'])
  })

  test('while the app is on its way, the page shows the mascot, never a blank page', async ({
    page,
  }) => {
    // The start script is held back, as on a slow link.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/', { waitUntil: 'commit' })
    await expect(page.locator('#first-paint svg')).toBeVisible()
    release()
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    await expect(page.locator('#first-paint')).toHaveCount(0)
  })

  test('a first visit draws the onboarding from the start script alone; a return loads home beside it', async ({
    page,
  }) => {
    const homeChunk = /\/_expo\/static\/js\/web\/homeStart-[^/]*\.js$/
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    // Home's chunk is held back: the onboarding does not wait for it.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(homeChunk, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/')
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    const beforeOnboarding = scripts.filter((path) => !homeChunk.test(path))
    expect(beforeOnboarding).toHaveLength(1)
    expect(beforeOnboarding[0]).toMatch(/\/index-[^/]*\.js$/)
    release()
    // The rest of the app arrives through home's chunk, behind the first screen.
    await expect.poll(() => scripts.some((path) => /\/App-[^/]*\.js$/.test(path))).toBe(true)

    scripts.length = 0
    await page.reload()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    expect(scripts.some((path) => homeChunk.test(path))).toBe(true)
  })

  test('the "ads" link opens home, even on a first visit', async ({ page }) => {
    await page.goto('/ads')
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
  })

  test('any other path is ignored and start-up chooses the screen', async ({ page }) => {
    await page.goto('/DevScreen')
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    await expect(page.getByTestId('DevScreen')).toHaveCount(0)
  })

  test.describe('when the rest of the app cannot be fetched', () => {
    test.use({ expectedConsoleErrors: [/ERR_FAILED|Failed to load resource/] })

    // The question is asked in the language the student chose, whose table loads beside it.
    for (const [language, question, tryAgain, direction] of [
      ['en-US', 'Internet Needed!', 'Try Again', 'ltr'],
      ['ar-SA', 'نَحْتَاجُ إِلَى الْإِنْتَرْنِتِ!', 'حَاوِلْ مَرَّةً أُخْرَى', 'rtl'],
    ] as const) {
      test(`a return whose home cannot be fetched asks to try again, and home shows once it is (${language})`, async ({
        page,
      }) => {
        await page.addInitScript((chosen) => {
          window.localStorage.setItem('alreadyLaunched', 'true')
          window.localStorage.setItem('selectedLanguage', chosen)
        }, language)
        const homeChunk = /\/_expo\/static\/js\/web\/homeStart-[^/]*\.js$/
        await page.route(homeChunk, (route) => route.abort('failed'))
        await page.goto('/')
        const alert = page.getByRole('alertdialog')
        await expect(alert).toContainText(question)
        expect(await alert.evaluate((dialog) => getComputedStyle(dialog).direction)).toBe(direction)
        await expect(page.getByTestId('HomeScreen')).toHaveCount(0)

        await page.unroute(homeChunk)
        await alert.getByRole('button', { name: tryAgain }).click()
        await expect(page.getByTestId('HomeScreen')).toBeVisible()
        await expect(page.getByRole('alertdialog')).toHaveCount(0)
      })
    }

    test('home still shows, a card says so, and Try Again opens its screen', async ({ page }) => {
      await page.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'))
      // The chunk behind the first screen fails, as it does when the network goes first.
      const appChunk = /\/_expo\/static\/js\/web\/App-[^/]*\.js$/
      await page.route(appChunk, (route) => route.abort('failed'))
      await page.goto('/')
      await expect(page.getByTestId('HomeScreen')).toBeVisible()

      await page.getByTestId('homeChatCard').click()
      const alert = page.getByRole('alertdialog')
      await expect(alert).toContainText('An error occurred while fetching data.')
      await expect(page.getByTestId('ChatScreen')).toHaveCount(0)

      await page.unroute(appChunk)
      await alert.getByRole('button', { name: 'Try Again' }).click()
      await expect(page.getByTestId('ChatScreen')).toBeVisible()
    })
  })
})
