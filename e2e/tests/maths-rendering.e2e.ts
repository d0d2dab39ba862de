import { expect, test } from '../support/test'

// The maths test page of the web build: a markdown answer with inline and display maths,
// short formulas typeset in the app and a long one in the maths web page, all from the app's
// own files: every request that does not go to this machine is blocked.
test.describe('maths rendering', () => {
  test('typesets markdown maths with no network, and the page view grows to its report', async ({
    page,
    context,
  }, testInfo) => {
    const outside: string[] = []
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url())
      if (url.hostname === '127.0.0.1') return route.continue()
      outside.push(url.href)
      return route.abort()
    })
    // Record what the maths page reports to the app.
    await page.addInitScript(() => {
      const reports: unknown[] = []
      ;(window as unknown as { __mathReports: unknown[] }).__mathReports = reports
      window.addEventListener('message', (event) => {
        if (typeof event.data === 'string') reports.push(JSON.parse(event.data))
      })
    })

    await page.goto('/?mathsdemo=1')
    const answer = page.getByTestId('mathsDemoMarkdown')
    await expect(answer).toBeVisible()

    // Short formulas: typeset on the device as vector drawings.
    const native = answer.getByTestId('texView')
    // Each is drawn when the typesetter sends it.
    await expect(native).toHaveCount(5)
    await expect(native.first()).toBeVisible()
    await expect(native.locator('svg path').first()).toBeAttached()

    // The long display formula: its page reports a height and the view takes it.
    const box = answer.getByTestId('mathExpression')
    await expect(box).toHaveCount(1)
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __mathReports: unknown[] }).__mathReports),
      )
      .toEqual([{ height: expect.any(Number), loaded: true }])
    const [report] = (await page.evaluate(
      () => (window as unknown as { __mathReports: { height: number }[] }).__mathReports,
    )) as { height: number }[]
    expect(report!.height).toBeGreaterThan(30)
    await expect.poll(async () => (await box.boundingBox())?.height).toBeCloseTo(report!.height, 0)
    const frame = page.frameLocator('[data-testid="mathExpression"] iframe')
    await expect(frame.locator('.MathJax').first()).toBeVisible()
    await expect(box.locator('iframe')).toHaveCSS('opacity', '1')

    // Typeset maths, not raw TeX; prices stay prose.
    await expect(page.getByText('\\frac', { exact: false })).toHaveCount(0)
    await expect(page.getByText('\\pi', { exact: false })).toHaveCount(0)
    await expect(answer.getByText('It costs $5 and $6, which is prose.')).toBeVisible()

    await page.screenshot({ path: testInfo.outputPath('maths-rendering.png'), fullPage: true })
    await testInfo.attach('maths rendering', {
      path: testInfo.outputPath('maths-rendering.png'),
      contentType: 'image/png',
    })
    expect(outside).toEqual([])
  })

  test('draws what tutors write: a tag, text macros, wide accents, colour and chemistry', async ({
    page,
  }) => {
    await page.goto('/?mathsdemo=1')
    const card = page.getByTestId('mathsDemoFormulas')
    await expect(card).toBeVisible()
    const formulas = [
      'x + y = 5 \\tag{1}',
      '\\text{20\\% of 50}',
      '\\overline{AB}',
      '\\vec{v}',
      '\\overrightarrow{AB}',
      '\\underbrace{a + a + a}_{3}',
      '\\textcolor{red}{3x} + 2 = 11',
      '\\ce{CO2 + H2O -> H2CO3}',
      '2 \\times 5\\,€ = 10\\,€',
    ]
    // Each drawing is named by its spoken words, never by its TeX.
    const drawingOf = (tex: string) =>
      card.getByTestId(`mathsDemoFormula-${tex}`).getByTestId('texView')
    for (const tex of formulas) {
      const drawing = drawingOf(tex)
      await expect(drawing, tex).toBeVisible()
      await expect(drawing, tex).toHaveAccessibleName(/^[^\\{}]+$/)
      // Drawn, not shown as its text: a picture with shapes in it and a size of its own.
      const { shapes, width, height } = await drawing.evaluate((view) => {
        const svg = view.querySelector('svg')
        const box = svg?.getBoundingClientRect()
        return {
          shapes: svg?.querySelectorAll('path, rect').length ?? 0,
          width: box?.width ?? 0,
          height: box?.height ?? 0,
        }
      })
      expect(shapes, tex).toBeGreaterThan(0)
      expect(width, tex).toBeGreaterThan(10)
      expect(height, tex).toBeGreaterThan(10)
    }
    await expect(card.getByText('\\', { exact: false })).toHaveCount(0)

    // The tag sits after its equation, inside the drawing's own box.
    const tagged = drawingOf(formulas[0] ?? '')
    const equation = await tagged.locator('svg').boundingBox()
    expect(equation!.width).toBeGreaterThan(80)

    // The red term is red.
    const colours = await drawingOf(formulas[6] ?? '').evaluate((view) =>
      [...view.querySelectorAll('g[fill]')].map((g) => g.getAttribute('fill')),
    )
    expect(colours).toContain('red')

    await expect(card).toHaveScreenshot('tex-formulas.png', { maxDiffPixelRatio: 0.01 })
  })

  test('the test page is not part of the app: without the flag the app starts', async ({
    page,
  }) => {
    await page.goto('/?mathsdemo=0')
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible()
    await expect(page.getByTestId('MathsDemoPage')).toHaveCount(0)
  })
})
