// The first update of the large synthetic curriculum in the web build, in headless Chromium:
// from the topics card's press to the store's status "ready" (data-files record, both
// downloads, decoding, validation, the IndexedDB writes and the domain pictures), with the
// page's JavaScript heap peak while it runs. Target: under 3 s on this machine.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve } from 'node:path'

import { chromium, type Page } from '@playwright/test'

import { BACKEND_PORT, BACKEND_URL } from '../e2e/support/ports'
import { storedTopicsValue } from '../e2e/support/topicsStore'

const ROOT = resolve(__dirname, '..')
const DIST = join(ROOT, 'dist')
const RUNS = 3
const TARGET_MS = 3000

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * Sorts a copy, because sort works in place and would reorder the caller's array. With three runs,
 * Math.floor(3 / 2) is index 1, the middle value; an even count would take the upper of the two
 * middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number

async function healthy(): Promise<boolean> {
  try {
    return (await fetch(`${BACKEND_URL}/__control/health`)).ok
  } catch {
    return false
  }
}

/**
 * Refuses to start beside a back end that already answers, as that one may serve another
 * curriculum than the large one set here.
 */
async function startBackend(): Promise<ChildProcess> {
  if (await healthy()) {
    throw new Error(`A back end already runs on port ${BACKEND_PORT}; stop it for this benchmark`)
  }
  // Being detached makes the child lead its own process group, so main can end npx and everything
  // it started with one signal.
  const child = spawn('npx', ['tsx', 'e2e/backend/server.ts'], {
    cwd: ROOT,
    env: { ...process.env, BACKEND_PORT: String(BACKEND_PORT), TOPICS_CURRICULUM: 'large' },
    stdio: 'ignore',
    detached: true,
  })
  // Waits at least 100 ms between up to 300 checks, so a slow start gets about 30 s. fetch rejects
  // until the port is open, which healthy turns into false.
  for (let i = 0; i < 300 && !(await healthy()); i++) await sleep(100)
  if (!(await healthy())) throw new Error('The back end did not start')
  // The back end makes the files on the first request: make them before timing.
  const record = (await (
    await fetch(`${BACKEND_URL}/v1/topics/data-files`, {
      headers: { authorization: 'Bearer local-dev-key', 'x-guest-user-id': 'bench' },
    })
  ).json()) as { data: { configUrl: string; languageConfigUrls: Record<string, string> } }
  // Each body is read to its end, so both downloads are complete before the first run starts its
  // clock.
  await Promise.all(
    [record.data.configUrl, ...Object.values(record.data.languageConfigUrls)].map((url) =>
      fetch(url).then((r) => r.arrayBuffer()),
    ),
  )
  return child
}

function serve(root: string): Promise<Server> {
  const types: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html' }
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(root, path))
    // existsSync has to come before statSync, which throws on a missing path. A directory, such as
    // "/" itself, and an unknown path both get index.html.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html')
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  // Port 0 lets the system choose a free port; main reads it back from the server's address.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
}

const status = (page: Page) => storedTopicsValue(page, 'topics-status')

type Run = {
  ms: number
  fromRecordMs: number
  heapPeakMb: number
  heapBaseMb: number
  storedMb: number
}

/** When the back end got the last data-files request, by its clock (this machine's). */
async function recordRequestedAt(): Promise<number> {
  const log = (await (await fetch(`${BACKEND_URL}/__control/requests`)).json()) as {
    time: number
    path: string
  }[]
  // The log also holds the request of startBackend and those of earlier runs, so only the last one
  // belongs to this run. With no such request the result is NaN, and so is fromRecordMs.
  return log.filter((r) => r.path === '/v1/topics/data-files').at(-1)?.time ?? NaN
}

/**
 * A new browser for each run starts with empty storage, so every run measures a first update and
 * not a repeated one.
 */
async function oneRun(url: string): Promise<Run> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } })
    // An init script runs before the page's own scripts, so the flag is already there when the app
    // starts.
    await context.addInitScript(() => localStorage.setItem('alreadyLaunched', 'true'))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const heapMb = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024
    }
    await page.goto(url)
    await page.getByTestId('homeTopicsCard').waitFor()
    await sleep(500)
    const heapBaseMb = await heapMb()
    let heapPeakMb = heapBaseMb
    let sampling = true
    // Samples beside the status loop below. The peak is the highest reading, about 20 ms apart, so
    // a shorter spike can be missed.
    const sampler = (async () => {
      while (sampling) {
        heapPeakMb = Math.max(heapPeakMb, await heapMb())
        await sleep(20)
      }
    })().catch(() => {})

    const t0 = Date.now()
    let ms: number
    let fromRecordMs: number
    try {
      await page.getByTestId('homeTopicsCard').click()
      while ((await status(page)) !== 'ready') {
        if (Date.now() - t0 > 60_000) throw new Error('The store never became ready')
        await sleep(10)
      }
      ms = Date.now() - t0
      // The left Date.now() is evaluated before the awaited request, so fetching the log adds
      // nothing to the figure.
      fromRecordMs = Date.now() - (await recordRequestedAt())
    } finally {
      // Stops and awaits the sampler on failure too, so no reading is still pending when the
      // browser closes.
      sampling = false
      await sampler
    }
    const storedMb =
      ((await page.evaluate(async () => (await navigator.storage.estimate()).usage)) ?? 0) /
      1024 /
      1024
    // Comes after the clock has stopped: it checks that the list shows text without counting
    // towards the time.
    await page.getByTestId('topicsDomainList').getByText(/./).first().waitFor()
    return { ms, fromRecordMs, heapPeakMb, heapBaseMb, storedMb }
  } finally {
    await browser.close()
  }
}

async function main() {
  // An existing build is used as it is, so rebuild after changing the app or the old code is
  // measured.
  if (!existsSync(join(DIST, 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'ignore' })
  }
  const backend = await startBackend()
  const web = await serve(DIST)
  try {
    const url = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`
    const runs: Run[] = []
    // Runs go one after another, so they don't compete for the processor and the last logged
    // request stays their own.
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(url))
    const ms = median(runs.map((r) => r.ms))
    const peak = median(runs.map((r) => r.heapPeakMb))
    const base = median(runs.map((r) => r.heapBaseMb))
    console.log(
      `first update of the large curriculum (3,000 standards, 10,000 skills and lessons), ` +
        `press to "ready", median of ${RUNS}:`,
    )
    console.log(`  ${ms} ms (runs ${runs.map((r) => r.ms).join(', ')} ms)`)
    console.log(
      `  ${median(runs.map((r) => r.fromRecordMs))} ms of it from the data-files request ` +
        `(the rest opens the screens)`,
    )
    // A missed target is only printed; the exit code stays 0 unless something throws.
    console.log(`  target under ${TARGET_MS} ms: ${ms < TARGET_MS ? 'met' : 'MISSED'}`)
    console.log(
      `  JavaScript heap peak ${peak.toFixed(0)} MB (${(peak - base).toFixed(0)} MB over the ` +
        `${base.toFixed(0)} MB before the press); stored ${median(runs.map((r) => r.storedMb)).toFixed(0)} MB`,
    )
  } finally {
    web.close()
    // A negative pid signals the whole process group.
    if (backend.pid) process.kill(-backend.pid, 'SIGTERM')
  }
}

void main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
