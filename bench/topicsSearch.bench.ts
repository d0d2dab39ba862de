// The curriculum search over the large synthetic curriculum's domains and standards, in
// headless Chromium: building the index, and the search that every keystroke in the field
// runs. Targets: the index built in under 300 ms, every keystroke answered within a frame
// (16 ms).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'

import { chromium } from '@playwright/test'
import { build } from 'esbuild'

import { largeCurriculum } from '../e2e/backend/topics/largeCurriculum'
import type { TopicsSearchRecord } from '../src/topics/search/topicsSearchIndex'

const ROOT = resolve(__dirname, '..')
const OUT = join(ROOT, 'bench/out/search')
/**
 * Used twice in the page: as the number of timed index builds, and as the repeats behind each
 * prefix's median. Being odd, it leaves a true middle value, index 3 of 7.
 */
const RUNS = 7
const BUILD_TARGET_MS = 300
const KEYSTROKE_TARGET_MS = 16
// What a student types: whole words, several words, misspellings, a word not there.
const PHRASES = [
  'fraction',
  'multiply decimal numbers',
  'equasion',
  'probabilty of chance',
  'area of a triangle',
  'zebra',
]

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values, and an empty list gives undefined despite the cast.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] as number
}

async function main() {
  mkdirSync(OUT, { recursive: true })
  const { config, languages } = largeCurriculum()
  const names = languages.en!
  // Domains come first, then standards. An id with no English name still becomes a record, with an
  // empty name, so the count printed below matches the config.
  const records: TopicsSearchRecord[] = [
    ...Object.keys(config.domains).map((id) => ({
      id,
      name: names.domains[id]?.name ?? '',
      type: 'domain' as const,
    })),
    ...Object.keys(config.standards).map((id) => ({
      id,
      name: names.standards[id]?.name ?? '',
      type: 'standard' as const,
    })),
  ]

  // An IIFE runs from a plain script tag and leaves `topicsSearchBench` on the page's global
  // object, where the evaluate call below finds it. `__DEV__` is replaced at build time because a
  // bare page doesn't define it.
  await build({
    entryPoints: [join(ROOT, 'bench/topics/searchPage.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    outfile: join(OUT, 'search.js'),
    resolveExtensions: ['.web.ts', '.ts', '.js', '.mjs'],
    tsconfig: join(ROOT, 'tsconfig.json'),
    define: { __DEV__: 'false' },
    logLevel: 'error',
  })
  writeFileSync(join(OUT, 'search.html'), '<!doctype html><script src="search.js"></script>')

  const server = createServer((req, res) => {
    const name = (req.url ?? '/').slice(1)
    if (name !== 'search.html' && name !== 'search.js') return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': name.endsWith('.html') ? 'text/html' : 'text/javascript' })
    res.end(readFileSync(join(OUT, name)))
  })
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    const page = await browser.newPage()
    await page.goto(`${base}/search.html`)
    type Result = { buildMs: number[]; keystrokes: { phrase: string; ms: number; hits: number }[] }
    // The callback runs in the page and can't see this module's variables, so its inputs are
    // passed as serialized arguments. The clock is read inside the page, which keeps that transfer
    // out of the figures.
    const result = await page.evaluate(
      ([records, phrases, runs]) =>
        (
          globalThis as unknown as {
            topicsSearchBench(r: unknown, p: string[], n: number): Result
          }
        ).topicsSearchBench(records, phrases, runs),
      [records, PHRASES, RUNS] as const,
    )

    const buildMs = median(result.buildMs)
    const times = result.keystrokes.map((k) => k.ms)
    // Each `ms` is already the median of one prefix's repeats, so this is the slowest typical
    // keystroke, not the worst single call. On a tie the earlier prefix stays.
    const slowest = result.keystrokes.reduce((a, b) => (b.ms > a.ms ? b : a))
    const sorted = [...times].sort((a, b) => a - b)
    // The phrases have 83 prefixes in all: floor(83 * 0.95) = 78, which leaves four slower
    // keystrokes above it.
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] as number
    // A missed target only changes the printed word; the exit code stays 0.
    const met = (ok: boolean) => (ok ? 'met' : 'MISSED')
    console.log(
      `topics search: ${records.length} records (${Object.keys(config.domains).length} domains, ` +
        `${Object.keys(config.standards).length} standards), Chromium, median of ${RUNS}`,
    )
    console.log(
      `  index built        ${buildMs.toFixed(1)} ms (target under ${BUILD_TARGET_MS} ms) ` +
        met(buildMs < BUILD_TARGET_MS),
    )
    console.log(
      `  per keystroke      median ${median(times).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms over ` +
        `${times.length} keystrokes`,
    )
    console.log(
      `  slowest keystroke  ${slowest.ms.toFixed(2)} ms ("${slowest.phrase}", ${slowest.hits} hits) ` +
        `(target under ${KEYSTROKE_TARGET_MS} ms) ${met(slowest.ms < KEYSTROKE_TARGET_MS)}`,
    )
  } finally {
    await browser.close()
    server.close()
  }
}

// `bench/run.mjs` lists a benchmark as failed when its exit status isn't 0, so an error has to set
// it here.
void main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
