// A streamed answer in a long conversation, in the release web build in headless Chromium
// against the local back end: the chat opens on a conversation of 500 earlier messages, the
// student reads down to the newest, then a question's answer streams into view. Measured at
// full speed and at a 4x CPU slowdown (a phone's reach): the longest task while the
// conversation opens, the main thread's busy time per streamed piece (between the first piece
// and the last; the whole answer's time from the send to the end is printed beside it), and
// the longest task while the answer streams. Targets: under 8 ms a piece at full speed, no
// task over 50 ms at 4x. A phone is touched, and no pointer rests on its screen: the 4x target
// is judged on runs driven by touch. The same runs driven by a mouse, which rests over the
// page while the answer streams (a desktop browser), are printed beside them: the browser
// hit-tests the page under a resting pointer again whenever what lies under it moves.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'

import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test'

import { Backend } from '../e2e/backend/backend'
import { registerRoutes } from '../e2e/backend/routes'
import { BACKEND_PORT } from '../e2e/support/ports'
import { createStaticServer } from '../e2e/support/staticServer'
import { MAIN_THREAD_CATEGORIES, mainThreadOf } from './support/mainThread'
import { loadNote, median, rounds, SMOKE, verdict } from './support/smoke'

const ROOT = resolve(__dirname, '..')
const APP_DIR = join(ROOT, 'dist-release')
const EARLIER = 500
const PIECE_TARGET_MS = 8
const TASK_TARGET_MS = 50

/** What drives a run: touch (a phone's), or a mouse that rests on the page (a desktop's). */
type Pointer = 'touch' | 'mouse'

type Run = {
  openLongestMs: number
  /** Main-thread time between the first and the last piece, per piece after the first. */
  pieceMs: number
  /** The whole answer's main-thread time, from the send to the end, per piece. */
  answerMsPerPiece: number
  pieces: number
  streamLongestMs: number
}

function listen(server: Server): Promise<number> {
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok((server.address() as AddressInfo).port)),
  )
}

// Every long task of the page, with its start, from the first script on. The answer's
// pieces and its end are marked as they reach the page (before the app takes them), so the
// trace shows them on the main thread's clock; nothing asks the page while it streams.
const PAGE_PROBES = `
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration])
  }).observe({ type: 'longtask', buffered: true })
  const NativeSocket = window.WebSocket
  const answer = (window.__answer = { start() {
    answer.pieces = 0
    answer.end = new Promise((done) => (answer.gotEnd = done))
  } })
  answer.start()
  window.WebSocket = class extends NativeSocket {
    constructor(...args) {
      super(...args)
      this.addEventListener('message', (event) => {
        const data = String(event.data)
        if (data.includes('"append-string-message-content"')) {
          performance.mark('piece')
          answer.pieces += 1
        } else if (answer.pieces > 0 && data.includes('"replace-message"')) {
          performance.mark('answerEnd')
          answer.gotEnd()
        }
      })
    }
  }`

type Answer = {
  start(): void
  end: Promise<void>
}

const now = (page: Page) => page.evaluate(() => performance.now())

/** How long a finger rests on the glass in a tap. */
const TAP_MS = 80

/**
 * Taps the middle of an element as a finger would, by touch or with a mouse: pressed, held for
 * a tap's length, and released. Its place is found (and the mouse brought there) before the
 * timing starts: a locator's click first checks in the page that the element is the one under
 * the pointer, and that check's script ran inside the timed task (some 20 ms of it at 4x). A
 * press and a release sent together (a click of no length, which no finger makes) reached the
 * page as one task, with the pointer's arrival, the focus leaving the text field and the
 * release's drawing all in it.
 */
async function tapAt(page: Page, cdp: CDPSession, pointer: Pointer, testId: string) {
  const target = page.getByTestId(testId)
  await target.waitFor()
  const box = await target.boundingBox()
  if (!box) throw new Error(`${testId} is not laid out`)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  if (pointer === 'touch') {
    return async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      await page.waitForTimeout(TAP_MS)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
  }
  await page.mouse.move(x, y)
  return async () => {
    await page.mouse.down()
    await page.waitForTimeout(TAP_MS)
    await page.mouse.up()
  }
}

/** The longest task that started at or after `since`, 0 when none passed 50 ms. */
const longestSince = (page: Page, since: number) =>
  page.evaluate((from) => {
    const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks
    return Math.max(0, ...tasks.filter(([start]) => start >= from).map(([, ms]) => ms))
  }, since)

/** Waits in the page for the end of an answer that has streamed, with a deadline. */
const answerEnds = (page: Page) =>
  page.evaluate(() =>
    Promise.race([
      (window as unknown as { __answer: Answer }).__answer.end,
      new Promise((_, fail) =>
        setTimeout(() => fail(new Error('no streamed answer ended within 60 s')), 60_000),
      ),
    ]),
  )

async function run(
  browser: Browser,
  url: string,
  slowdown: number,
  pointer: Pointer,
): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    hasTouch: pointer === 'touch',
  })
  try {
    const page = await context.newPage()
    await page.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'))
    await page.addInitScript(PAGE_PROBES)
    const cdp = await context.newCDPSession(page)

    await page.goto(url)
    await page.getByTestId('HomeScreen').waitFor()
    await fetch(`http://127.0.0.1:${BACKEND_PORT}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'WS', path: '/chat/history', body: { count: EARLIER } }),
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })

    // The chat opens on the long conversation.
    const openChat = await tapAt(page, cdp, pointer, 'homeChatCard')
    const openFrom = await now(page)
    await openChat()
    await page
      .getByTestId('chatUserMessage')
      .filter({ hasText: 'Question 1:' })
      .waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1_000)
    const openLongestMs = await longestSince(page, openFrom)

    // The student reads down to the newest message (the conversation opens at its start),
    // so that the answer streams into view; the reading is not timed, so it goes at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const newest = page
      .getByTestId('chatUserMessage')
      .filter({ hasText: `Question ${EARLIER - 1}:` })
    // A finger's swipes leave no pointer behind; the list is scrolled as they would scroll it.
    const messages = page.getByTestId('chatMessagesList')
    const scrollDown =
      pointer === 'touch'
        ? () => messages.evaluate((list) => list.scrollBy(0, 3_000))
        : () => page.mouse.wheel(0, 3_000)
    if (pointer === 'mouse') await messages.hover()
    for (let turn = 0; turn < 400 && !(await newest.isVisible()); turn++) {
      await scrollDown()
      await page.waitForTimeout(50)
    }
    await newest.waitFor({ timeout: 60_000 })
    await scrollDown()
    await page.waitForTimeout(1_000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })

    // One question; its answer streams in. Nothing polls the page until the answer's end
    // has come: the wait for it is a promise in the page.
    const placeholder = page.getByTestId('chatInputPlaceholder')
    if (await placeholder.isVisible()) {
      await (pointer === 'touch' ? placeholder.tap() : placeholder.click())
    }
    await page.getByTestId('chatMessageInput').fill('How do I add fractions?')
    const send = await tapAt(page, cdp, pointer, 'chatSendButton')
    await page.evaluate(() => (window as unknown as { __answer: Answer }).__answer.start())
    await browser.startTracing(page, { categories: MAIN_THREAD_CATEGORIES })
    const streamFrom = await page.evaluate(() => {
      performance.mark('send')
      return performance.now()
    })
    await send()
    await answerEnds(page)
    await page.getByTestId('chatStopButton').waitFor({ state: 'detached', timeout: 60_000 })
    await page.evaluate(() => performance.mark('done'))
    const streamLongestMs = await longestSince(page, streamFrom)
    const thread = mainThreadOf(await browser.stopTracing(), 'send')

    const [sent] = thread.marks('send')
    const [done] = thread.marks('done')
    const pieces = thread.marks('piece')
    const first = pieces[0]
    const last = pieces[pieces.length - 1]
    if (sent === undefined || done === undefined || first === undefined || last === undefined) {
      throw new Error('the trace lacks the send, the pieces or the end')
    }
    if (pieces.length < 2) throw new Error('too few streamed pieces')
    return {
      openLongestMs,
      pieceMs: thread.busyMs(first, last) / (pieces.length - 1),
      answerMsPerPiece: thread.busyMs(sent, done) / pieces.length,
      pieces: pieces.length,
      streamLongestMs,
    }
  } finally {
    await context.close()
  }
}

function report(slowdown: number, pointer: Pointer, runs: Run[], judged: boolean) {
  const pieceMs = median(runs.map((r) => r.pieceMs))
  const streamLongest = median(runs.map((r) => r.streamLongestMs))
  const openLongest = median(runs.map((r) => r.openLongestMs))
  const list = (pick: (r: Run) => number) => runs.map((r) => pick(r).toFixed(0)).join(' ')
  const by = pointer === 'touch' ? 'touch' : 'a mouse resting on the page'
  console.log(
    `CPU ${slowdown}x, driven by ${by}, median of ${runs.length} runs (${runs[0]?.pieces} pieces each):`,
  )
  console.log(
    `  opening ${EARLIER} messages, longest task ${openLongest.toFixed(0)} ms   (runs ${list((r) => r.openLongestMs)})`,
  )
  const answerMs = median(runs.map((r) => r.answerMsPerPiece))
  console.log(
    `  whole answer (send to end) per piece ${answerMs.toFixed(1)} ms   (runs ${runs.map((r) => r.answerMsPerPiece.toFixed(1)).join(' ')})`,
  )
  const pieceLine = `  main thread per piece while streaming ${pieceMs.toFixed(1)} ms   (runs ${runs.map((r) => r.pieceMs.toFixed(1)).join(' ')})`
  console.log(
    slowdown === 1 && judged
      ? `${pieceLine}, target under ${PIECE_TARGET_MS} ms: ${verdict(pieceMs < PIECE_TARGET_MS)}`
      : pieceLine,
  )
  const taskLine = `  longest task while streaming ${streamLongest.toFixed(0)} ms   (runs ${list((r) => r.streamLongestMs)})`
  console.log(
    slowdown === 4 && judged
      ? `${taskLine}, target at most ${TASK_TARGET_MS} ms: ${verdict(streamLongest <= TASK_TARGET_MS)}`
      : taskLine,
  )
}

async function main() {
  const env = { ...process.env, CI: '1' }
  if (!existsSync(join(APP_DIR, 'index.html')) || !(SMOKE || process.argv.includes('--no-build'))) {
    execFileSync('npm', ['run', 'build:web:release'], { cwd: ROOT, stdio: 'ignore', env })
  }
  const backend = new Backend({
    port: BACKEND_PORT,
    apiKey: process.env.ZIVRA_API_KEY ?? 'local-dev-key',
  })
  registerRoutes(backend)
  await backend.listen()
  const server = createStaticServer(APP_DIR)
  const url = `http://127.0.0.1:${await listen(server)}/`
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    console.log(
      `streaming into a conversation of ${EARLIER} messages, release build; ${loadNote()}`,
    )
    // Full speed is judged with the mouse, 4x with touch; the mouse at 4x is printed too.
    const plan: [number, Pointer, boolean][] = [
      [1, 'mouse', true],
      [4, 'touch', true],
      [4, 'mouse', false],
    ]
    for (const [slowdown, pointer, judged] of plan) {
      const runs: Run[] = []
      for (let i = 0; i < rounds(5); i++) runs.push(await run(browser, url, slowdown, pointer))
      report(slowdown, pointer, runs, judged)
    }
  } finally {
    await browser.close()
    server.close()
    await backend.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
