// Cold start of the exported web build to its first screen in headless Chromium, beside a
// bare Expo web app with one screen built in the same run; plus the gzipped bundle sizes.
import { execFileSync } from 'node:child_process'
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

import { chromium } from '@playwright/test'

const ROOT = resolve(__dirname, '..')
const RUNS = 10

function exportWeb(cwd: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    stdio: 'ignore',
    env: {
      ...process.env,
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  })
}

function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(root, path))
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html')
    }
    const type =
      extname(file) === '.js'
        ? 'text/javascript'
        : extname(file) === '.html'
          ? 'text/html'
          : 'application/octet-stream'
    res.writeHead(200, { 'content-type': type })
    createReadStream(file).pipe(res)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dir, f))
}

const gz = (files: string[]) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0) / 1024

/** The scripts index.html loads at start, then every script of the build (chunks, typesetter). */
function gzippedKb(dir: string): { start: number; all: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const start = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) =>
    join(dir, m[1] as string),
  )
  return { start: gz(start), all: gz(jsFiles(dir)) }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2
}

async function coldStarts(url: string, selector: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  const times: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context each run: empty cache and storage, as on a first visit.
      const context = await browser.newContext()
      const page = await context.newPage()
      await page.goto(url, { waitUntil: 'commit' })
      await page.waitForSelector(selector, { state: 'visible', timeout: 30_000 })
      times.push(await page.evaluate(() => performance.now()))
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return times
}

async function main() {
  const appDir = join(ROOT, 'bench/out/app')
  const bareDir = join(ROOT, 'bench/out/bare')
  exportWeb(ROOT, appDir)
  exportWeb(join(ROOT, 'bench/bare'), bareDir)

  const appServer = await serve(appDir)
  const bareServer = await serve(bareDir)
  const port = (s: Server) => (s.address() as AddressInfo).port
  try {
    const app = median(
      await coldStarts(`http://127.0.0.1:${port(appServer)}/`, '[data-testid="OnboardingScreen"]'),
    )
    const bare = median(
      await coldStarts(`http://127.0.0.1:${port(bareServer)}/`, '[data-testid="BareScreen"]'),
    )
    const ratio = app / bare
    console.log(`cold start to first screen, median of ${RUNS} (ms since navigation):`)
    console.log(`  app  ${app.toFixed(0)} ms`)
    console.log(`  bare ${bare.toFixed(0)} ms`)
    console.log(`  ratio ${ratio.toFixed(2)}x (target <= 1.5x) ${ratio <= 1.5 ? 'OK' : 'OVER'}`)
    const [appKb, bareKb] = [gzippedKb(appDir), gzippedKb(bareDir)]
    console.log('gzipped JavaScript loaded at start (all scripts of the build):')
    console.log(`  app  ${appKb.start.toFixed(0)} KiB (${appKb.all.toFixed(0)} KiB)`)
    console.log(`  bare ${bareKb.start.toFixed(0)} KiB (${bareKb.all.toFixed(0)} KiB)`)
  } finally {
    appServer.close()
    bareServer.close()
  }
}

void main()
