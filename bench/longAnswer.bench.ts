// An answer far longer than tutors write (about 65,000 characters, 1,500 formulas, 30 of them
// long display formulas) on the maths test page of the exported web build, in headless
// Chromium: the longest task that holds the page's main thread while it shows, the time until
// the page settles, and how many maths pages (frames) it has made by then.
// Target: no task over 500 ms (the page answers a tap within half a second). Maths pages are
// made only near the screen, two loading at a time, so far fewer than the long formulas.
import { execFileSync } from 'node:child_process'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve } from 'node:path'

import { chromium } from '@playwright/test'

const ROOT = resolve(__dirname, '..')
const DIST = join(ROOT, 'dist')
const RUNS = 5
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.html': 'text/html',
  '.css': 'text/css',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(root, path))
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html')
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      // The maths frames have an origin of their own; their fonts are fetched across origins.
      'access-control-allow-origin': '*',
    })
    createReadStream(file).pipe(res)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number

type Run = { longestTaskMs: number; settledMs: number; frames: number }

async function main() {
  // The test page is in builds that talk to a local back end: the one the tests build.
  if (!existsSync(join(DIST, 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'ignore' })
  }
  const server = await serve(DIST)
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/?mathsdemo=1&long=1`
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  const runs: Run[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } })
      const page = await context.newPage()
      await page.addInitScript(() => {
        const state = { longest: 0 }
        ;(window as unknown as { __bench: typeof state }).__bench = state
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            state.longest = Math.max(state.longest, entry.duration)
        }).observe({ type: 'longtask', buffered: true })
      })
      await page.goto(url)
      await page.waitForSelector('[data-testid="mathsDemoLong"]', { timeout: 60_000 })
      // Settled: no new long task and no new frame for two seconds.
      const settledMs = await page.evaluate(async () => {
        let last = performance.now()
        let seen = -1
        for (;;) {
          await new Promise((r) => setTimeout(r, 250))
          const frames = document.querySelectorAll('iframe').length
          if (frames !== seen) {
            seen = frames
            last = performance.now()
          }
          if (performance.now() - last > 2000) return last
        }
      })
      const state = await page.evaluate(
        () => (window as unknown as { __bench: { longest: number } }).__bench,
      )
      const frames = await page.locator('iframe').count()
      runs.push({ longestTaskMs: state.longest, settledMs, frames })
      await context.close()
    }
  } finally {
    await browser.close()
    server.close()
  }
  const longest = median(runs.map((r) => r.longestTaskMs))
  console.log(`a 65,000-character answer with 1,500 formulas, median of ${RUNS} runs:`)
  console.log(
    `  longest main-thread task ${longest.toFixed(0)} ms (target <= 500) ${longest <= 500 ? 'OK' : 'OVER'}`,
  )
  console.log(`  settled after ${median(runs.map((r) => r.settledMs)).toFixed(0)} ms`)
  console.log(`  maths pages made by then ${median(runs.map((r) => r.frames))} (30 long formulas)`)
}

void main()
