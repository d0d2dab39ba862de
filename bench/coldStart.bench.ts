// Cold start of the release web build (the one users get) to its first screen in headless
// Chromium, beside a bare Expo web app with one screen built in the same run. Both are served
// compressed by the tests' own server; runs alternate app and bare, each in a fresh browser
// context (empty cache and storage, as on a first visit), and the first screen is timed inside
// the page: the moment its root element is in the document and shown, since navigation.
// Measured on loopback and on a 4G-like link, for a first visit (the onboarding); on loopback
// also for a returning student (home, whose texts wait for the app's fonts); plus the
// JavaScript each loads before its first screen. Target: the app within 1.5x the bare app.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, relative, resolve } from 'node:path'
import { brotliCompressSync } from 'node:zlib'

import { type Browser, chromium } from '@playwright/test'

import { createStaticServer } from '../e2e/support/staticServer'
import { loadNote, median, rounds, SMOKE, verdict } from './support/smoke'

const ROOT = resolve(__dirname, '..')
const APP_DIR = join(ROOT, 'dist-release')
const BARE_DIR = join(ROOT, 'bench/out/bare')
const TARGET = 1.5

/** Chrome's "Fast 4G" preset: 165 ms round trips, 9 Mbit/s down, 1.5 Mbit/s up (at 90%). */
const LINK_4G = {
  offline: false,
  latency: 165,
  downloadThroughput: (9_000_000 / 8) * 0.9,
  uploadThroughput: (1_500_000 / 8) * 0.9,
}

/** `returning`: the storage of a student who has been here before (home is the first screen). */
type Target = { name: string; url: string; selector: string; returning?: boolean }
type Run = { ms: number; frameMs: number; scriptKb: number; scripts: number }

function build() {
  const env = { ...process.env, CI: '1' }
  // The smoke run takes the release build the test command has just made; `--no-build` takes
  // the builds as they are.
  const reuse = SMOKE || process.argv.includes('--no-build')
  if (reuse && existsSync(join(BARE_DIR, 'index.html')) && !SMOKE) return
  if (!reuse || !existsSync(join(APP_DIR, 'index.html'))) {
    execFileSync('npm', ['run', 'build:web:release'], { cwd: ROOT, stdio: 'ignore', env })
  }
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', BARE_DIR], {
    cwd: join(ROOT, 'bench/bare'),
    stdio: 'ignore',
    env: { ...env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  })
}

function listen(server: Server): Promise<number> {
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok((server.address() as AddressInfo).port)),
  )
}

/**
 * Resolves, inside the page, with performance.now() at the first moment the selector's
 * element is in the document and shown (an ancestor hidden while fonts load counts as not);
 * `__firstFrame` then with the time the frame that draws it is done (the task after the
 * frame's layout and paint), which is when the student sees it.
 */
function firstScreenScript(selector: string) {
  return `
    let drawn
    window.__firstFrame = new Promise((resolve) => { drawn = resolve })
    window.__firstScreen = new Promise((resolve) => {
      const check = () => {
        const el = document.querySelector(${JSON.stringify(selector)})
        if (!el || !el.checkVisibility()) return
        observer.disconnect()
        resolve(performance.now())
        requestAnimationFrame(() => {
          const after = new MessageChannel()
          after.port1.onmessage = () => drawn(performance.now())
          after.port2.postMessage(null)
        })
      }
      const observer = new MutationObserver(check)
      observer.observe(document, { subtree: true, childList: true, attributes: true })
    })`
}

async function coldStart(browser: Browser, target: Target, link: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } })
  try {
    const page = await context.newPage()
    await page.addInitScript(firstScreenScript(target.selector))
    if (target.returning) {
      await page.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'))
    }
    if (link) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', LINK_4G)
    }
    await page.goto(target.url, { waitUntil: 'commit' })
    const ms = await page.evaluate(
      () => (window as unknown as { __firstScreen: Promise<number> }).__firstScreen,
    )
    const frameMs = await page.evaluate(
      () => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame,
    )
    // The scripts fetched before the first screen, as sent over the wire.
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (e) =>
              (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < before,
          )
          .map((e) => (e as PerformanceResourceTiming).encodedBodySize),
      ms,
    )
    return {
      ms,
      frameMs,
      scriptKb: scripts.reduce((a, b) => a + b, 0) / 1024,
      scripts: scripts.length,
    }
  } finally {
    await context.close()
  }
}

/** Every script of a build, brotli-compressed, leaving out the maths page's own folder. */
function buildScriptsKb(dir: string): number {
  return (
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.js') && !relative(dir, join(dir, f)).startsWith('maths'))
      .filter((f) => statSync(join(dir, f)).isFile())
      .reduce((sum, f) => sum + brotliCompressSync(readFileSync(join(dir, f))).length, 0) / 1024
  )
}

async function measure(browser: Browser, app: Target, bare: Target, link: boolean, runs: number) {
  // One untimed load of each: the server compresses each file once, and the browser's own
  // start-up work is done.
  await coldStart(browser, app, link)
  await coldStart(browser, bare, link)
  const appRuns: Run[] = []
  const bareRuns: Run[] = []
  for (let i = 0; i < runs; i++) {
    // Alternate the order too, so neither always runs just after the other.
    if (i % 2) {
      bareRuns.push(await coldStart(browser, bare, link))
      appRuns.push(await coldStart(browser, app, link))
    } else {
      appRuns.push(await coldStart(browser, app, link))
      bareRuns.push(await coldStart(browser, bare, link))
    }
  }
  return { app: appRuns, bare: bareRuns }
}

function report(label: string, runs: { app: Run[]; bare: Run[] }) {
  const app = median(runs.app.map((r) => r.ms))
  const bare = median(runs.bare.map((r) => r.ms))
  const ratio = app / bare
  console.log(`${label}, median of ${runs.app.length} alternated runs (ms since navigation):`)
  console.log(
    `  app  ${app.toFixed(0)} ms   (runs ${runs.app.map((r) => r.ms.toFixed(0)).join(' ')})`,
  )
  console.log(
    `  bare ${bare.toFixed(0)} ms   (runs ${runs.bare.map((r) => r.ms.toFixed(0)).join(' ')})`,
  )
  console.log(`  ratio ${ratio.toFixed(2)}x, target <= ${TARGET}x: ${verdict(ratio <= TARGET)}`)
  const appFrame = median(runs.app.map((r) => r.frameMs))
  const bareFrame = median(runs.bare.map((r) => r.frameMs))
  console.log(
    `  its first frame drawn: app ${appFrame.toFixed(0)} ms, bare ${bareFrame.toFixed(0)} ms (${(appFrame / bareFrame).toFixed(2)}x)`,
  )
  return runs
}

async function main() {
  build()
  const appServer = createStaticServer(APP_DIR)
  const bareServer = createStaticServer(BARE_DIR)
  const [appPort, barePort] = [await listen(appServer), await listen(bareServer)]
  const app: Target = {
    name: 'app',
    url: `http://127.0.0.1:${appPort}/`,
    selector: '[data-testid="OnboardingScreen"]',
  }
  const home: Target = {
    ...app,
    name: 'home',
    selector: '[data-testid="HomeScreen"]',
    returning: true,
  }
  const bare: Target = {
    name: 'bare',
    url: `http://127.0.0.1:${barePort}/`,
    selector: '[data-testid="BareScreen"]',
  }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  try {
    console.log(`release build's cold start beside the bare app; ${loadNote()}`)
    const loopback = report('loopback', await measure(browser, app, bare, false, rounds(15)))
    report(
      'loopback, a returning student (home, with its texts and fonts)',
      await measure(browser, home, bare, false, rounds(9)),
    )
    report(
      '4G-like link (165 ms RTT, 9 Mbit/s)',
      await measure(browser, app, bare, true, rounds(7)),
    )
    const [appStart, bareStart] = [loopback.app[0] as Run, loopback.bare[0] as Run]
    console.log('JavaScript loaded before the first screen (compressed, as sent):')
    console.log(`  app  ${appStart.scriptKb.toFixed(0)} KiB in ${appStart.scripts} scripts`)
    console.log(`  bare ${bareStart.scriptKb.toFixed(0)} KiB in ${bareStart.scripts} scripts`)
    console.log('every script of the build, brotli (the maths page folder left out):')
    console.log(`  app  ${buildScriptsKb(APP_DIR).toFixed(0)} KiB`)
    console.log(`  bare ${buildScriptsKb(BARE_DIR).toFixed(0)} KiB`)
  } finally {
    await browser.close()
    appServer.close()
    bareServer.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
