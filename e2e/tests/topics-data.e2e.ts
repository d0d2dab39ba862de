/*
 * Checks the life of the curriculum store in the browser by comparing three things: the names on
 * the topics screen, the values saved in the store, and the requests the back end logged. Each
 * test begins as a returning visitor on home and opens the topics card, which is what makes the
 * app ask for the current release. The tests wait for the status "ready" before they change the
 * release or cut the connection, since a half-filled store would blur the result. Leaving for home
 * and coming back counts as a new visit.
 */
import type { Page } from '@playwright/test'

import type { LoggedRequest } from '../backend/backend'
import type { TopicsControl } from '../backend/topics/routes'
import { BACKEND_URL, expect, test } from '../support/test'
import { storedTopicsValue } from '../support/topicsStore'

// The offline curriculum: the topics card's first visit fills the store from the enciphered
// data files, later visits use it, a new release replaces it once, and it serves the
// curriculum with the back end gone.

async function returningVisitor(page: Page) {
  // Init scripts run on every load, but sessionStorage survives a reload in the same tab, so the
  // flag is seeded once and later loads find the storage as the app left it.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('zivra.e2e.seeded')) return
    sessionStorage.setItem('zivra.e2e.seeded', '1')
    localStorage.setItem('alreadyLaunched', 'true')
  })
}

/**
 * Home must already be showing or on its way: this helper waits for it but does not navigate
 * there.
 */
async function openTopics(page: Page) {
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
  await page.getByTestId('homeTopicsCard').click()
  await expect(page.getByTestId('TopicsDomainsScreen')).toBeVisible()
}

/**
 * Takes the visible topics screen only, since a hidden copy left in the page would give the
 * locator two matches and Playwright would refuse the click.
 */
async function goHome(page: Page) {
  await page
    .locator('[data-testid="TopicsDomainsScreen"]:visible')
    .getByTestId('topBarHome')
    .click()
}

// A release's two files are fetched together, so they reach the back end in either order:
// the downloads are compared in the order of their names.
const downloads = (log: LoggedRequest[]) =>
  log
    .filter((r) => r.method === 'GET' && r.path.startsWith('/static/topics/'))
    .map((r) => r.path)
    .sort()

/**
 * Matches elements with at least one character of text, in page order, so comparing with a list
 * checks the order of the domains too.
 */
const domainNames = (page: Page) => page.getByTestId('topicsDomainList').getByText(/./)

test.describe('topics curriculum data', () => {
  test('the first visit fills the store, reloads use it, a new release replaces it once', async ({
    page,
    backend,
  }) => {
    await returningVisitor(page)
    await page.goto('/')

    await test.step('first visit: one download of each file', async () => {
      await openTopics(page)
      // The list can show before the store is complete, so the log is read only after this status.
      await expect.poll(() => storedTopicsValue(page, 'topics-status')).toBe('ready')
      await expect(domainNames(page)).toHaveText([
        'Operations and Algebraic Thinking',
        'Ratios and Proportional Relationships',
        'Number and Operations in Base Ten',
      ])
      const log = await backend.requests()
      expect(downloads(log)).toEqual(['/static/topics/r1/config.bin', '/static/topics/r1/en.bin'])
      // Every domain of the config file has its picture saved, the untranslated one too (the
      // list also shows pictures from the server's folder until the store is ready).
      const pictures = log
        .filter((r) => r.path.startsWith('/static/domains/'))
        .filter((r) => r.headers['sec-fetch-dest'] !== 'image')
        .map((r) => r.path)
      // Four ids against three names in the list: ee is the domain without a translation. Pictures
      // loaded by an img element carry sec-fetch-dest "image" and were filtered out above, which
      // leaves those fetched by script to be saved.
      expect(pictures.sort()).toEqual(
        ['ee', 'nbt', 'oa', 'rp'].map((id) => `/static/domains/${id}.svg`),
      )
      expect(await storedTopicsValue(page, 'topics-language')).toBe('en')
    })

    await test.step('a reload asks for the record and downloads nothing', async () => {
      // The log keeps growing through the test, so its length serves as a mark: slicing from it
      // leaves only what the reload caused.
      const before = (await backend.requests()).length
      await page.reload()
      await openTopics(page)
      await expect(domainNames(page)).toHaveCount(3)
      const after = (await backend.requests()).slice(before)
      expect(after.some((r) => r.path === '/v1/topics/data-files')).toBe(true)
      expect(downloads(after)).toEqual([])
      // The store answers: no list comes from the server.
      expect(after.some((r) => r.path.startsWith('/v1/topics/en-US/'))).toBe(false)
    })

    await test.step('a new release updates once', async () => {
      const change: TopicsControl = {
        release: 'next',
        rename: { oa: 'Operations, Expressions and Algebra' },
      }
      await backend.control('topics', change)
      // Marked before leaving for home, so both of the following visits are counted.
      const before = (await backend.requests()).length
      await goHome(page)
      await openTopics(page)
      // Waiting for the new name makes sure the update has finished before the second visit
      // begins. The renamed domain, oa, is the first in the list.
      await expect(domainNames(page).first()).toHaveText('Operations, Expressions and Algebra')
      await goHome(page)
      await openTopics(page)
      // Reads the log afresh at each call, so the poll below can see requests that arrive late.
      const since = async () => (await backend.requests()).slice(before)
      await expect
        .poll(async () => (await since()).filter((r) => r.path === '/v1/topics/data-files').length)
        .toBe(2)
      // Two visits asked for the record, but the r2 files came down once: the second visit found
      // the store already up to date.
      expect(downloads(await since())).toEqual([
        '/static/topics/r2/config.bin',
        '/static/topics/r2/en.bin',
      ])
    })
  })

  test.describe('with the back end gone', () => {
    test.use({
      expectedConsoleErrors: [
        /Failed to load resource|ERR_CONNECTION_REFUSED|Error checking app version/,
      ],
    })

    test('the stored curriculum is still served, pictures included', async ({ page, backend }) => {
      void backend // the fixture gives this test a back end in its first state
      await returningVisitor(page)
      await page.goto('/')
      await openTopics(page)
      await expect.poll(() => storedTopicsValue(page, 'topics-status')).toBe('ready')

      // The route belongs to the page and so outlasts the reload. It covers back-end addresses
      // only, which lets the app's own files load while all its data calls fail.
      await page.route(`${BACKEND_URL}/**`, (route) => route.abort('connectionrefused'))
      await page.reload()
      await openTopics(page)
      await expect(domainNames(page)).toHaveText([
        'Operations and Algebraic Thinking',
        'Ratios and Proportional Relationships',
        'Number and Operations in Base Ten',
      ])
      const pictures = page.getByTestId('topicsDomainPicture').locator('img')
      // This waits for the pictures; the all() call below does not wait and could return an empty
      // list, making the loop pass without checking anything.
      await expect(pictures).toHaveCount(3)
      for (const picture of await pictures.all()) {
        // A blob: address points to bytes held in the browser, so the picture cannot have come
        // from the server.
        await expect(picture).toHaveAttribute('src', /^blob:/)
        // decode() rejects for a broken image, and a width above 0 shows that there is something
        // to draw.
        expect(
          await picture.evaluate((img: HTMLImageElement) =>
            img.decode().then(() => img.naturalWidth),
          ),
        ).toBeGreaterThan(0)
      }
    })
  })

  test.describe('a release whose language file is enciphered with another key', () => {
    test.use({ expectedConsoleErrors: [/AES decipher error/] })

    test('keeps the store it has and fetches the file once a visit', async ({ page, backend }) => {
      await returningVisitor(page)
      await page.goto('/')
      await openTopics(page)
      await expect.poll(() => storedTopicsValue(page, 'topics-status')).toBe('ready')

      await backend.control('topics', {
        release: 'next',
        variant: 'wrongKey',
      } satisfies TopicsControl)
      // Only downloads after this mark count, which keeps the r1 files of the first visit out of
      // the comparison.
      const before = (await backend.requests()).length
      await goHome(page)
      await openTopics(page)
      // Polled because the old list shows at once while the new files are still being fetched.
      // Each file must appear exactly once, so a repeated download already in the log would not
      // match.
      await expect
        .poll(async () => downloads((await backend.requests()).slice(before)))
        .toEqual(['/static/topics/r2/config.bin', '/static/topics/r2/en-wrong-key.bin'])
      await expect(domainNames(page)).toHaveCount(3)
      // The failed update must not leave the store marked as unfinished, or the curriculum it
      // holds could no longer be relied on.
      expect(await storedTopicsValue(page, 'topics-status')).toBe('ready')
      // The saved record must keep the date of the release in the store, so the failed one is not
      // noted as taken. A missing record becomes an empty object, which fails the match.
      expect(
        JSON.parse((await storedTopicsValue(page, 'topics-data-files')) ?? '{}'),
      ).toMatchObject({
        releasedAt: '2025-09-01T08:00:00.000Z',
      })
    })
  })
})
