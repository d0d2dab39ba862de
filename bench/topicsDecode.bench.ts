// The large curriculum's language file (about 24 MB of JSON) deciphered, decompressed, parsed
// and validated: the app's web path in headless Chromium (WebCrypto AES, the JavaScript
// brotli decoder, the app's schema) beside Node's native crypto and zlib with the same
// schema, in one run. Target: within 3x of native.
import { createDecipheriv } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { brotliDecompressSync } from 'node:zlib'

import { chromium } from '@playwright/test'
import { build, type BuildOptions, type Plugin } from 'esbuild'

import { encodeDataFile, parseTopicsSecret } from '../e2e/backend/topics/dataFiles'
import { largeCurriculum } from '../e2e/backend/topics/largeCurriculum'
import type * as Schemas from '../src/topics/data/schemas'
import { rounds, verdict } from './support/smoke'

const ROOT = resolve(__dirname, '..')

// The build settings' reader is the tests' stand-in (no settings): the real one loads Expo's
// constants, hence React Native, which neither Node nor a bare page can run.
const noBuildSettings: Plugin = {
  name: 'no-build-settings',
  setup(bundle) {
    bundle.onResolve({ filter: /^@\/services\/platform\/config$/ }, () => ({
      path: join(ROOT, 'src/services/platform/config/fake.ts'),
    }))
  },
}
/** What both bundles share: the app's code as the web build resolves it, in a release form. */
const webBundle = {
  bundle: true,
  resolveExtensions: ['.web.ts', '.ts', '.js', '.mjs'],
  tsconfig: join(ROOT, 'tsconfig.json'),
  define: { __DEV__: 'false' },
  plugins: [noBuildSettings],
  logLevel: 'error',
} satisfies BuildOptions
const OUT = join(ROOT, 'bench/out/topics')
const RUNS = rounds(5)
const SECRET = `${'3c'.repeat(32)}:${'c3'.repeat(16)}`

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] as number
}

async function main() {
  mkdirSync(OUT, { recursive: true })
  const language = largeCurriculum().languages.en
  const jsonBytes = Buffer.byteLength(JSON.stringify(language))
  const key = parseTopicsSecret(SECRET)
  const file = encodeDataFile(language, key)
  writeFileSync(join(OUT, 'en.bin'), file)

  // The schema as the web build has it (".web.ts" files first): its logger's platform layer
  // would otherwise load React Native, which Node cannot run.
  await build({
    ...webBundle,
    entryPoints: [join(ROOT, 'src/topics/data/schemas.ts')],
    format: 'esm',
    platform: 'node',
    target: 'node20',
    outfile: join(OUT, 'schemas.mjs'),
  })
  const { topicsLanguageConfigSchema } = (await import(
    pathToFileURL(join(OUT, 'schemas.mjs')).href
  )) as typeof Schemas

  // Native: Node's OpenSSL and zlib, then the same parse and schema.
  const nativeRun = () => {
    const t0 = performance.now()
    const decipher = createDecipheriv('aes-256-cbc', key.key, key.iv)
    const plain = Buffer.concat([decipher.update(file), decipher.final()])
    const t1 = performance.now()
    const inflated = brotliDecompressSync(plain)
    const t2 = performance.now()
    const value: unknown = JSON.parse(inflated.toString('utf8'))
    const t3 = performance.now()
    topicsLanguageConfigSchema.parse(value)
    const t4 = performance.now()
    return { total: t4 - t0, aes: t1 - t0, brotli: t2 - t1, parse: t3 - t2, validate: t4 - t3 }
  }
  nativeRun()
  const nativeTimings = Array.from({ length: RUNS }, nativeRun)

  await build({
    ...webBundle,
    entryPoints: [join(ROOT, 'bench/topics/decodePage.ts')],
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    outfile: join(OUT, 'decode.js'),
  })
  writeFileSync(join(OUT, 'decode.html'), '<!doctype html><script src="decode.js"></script>')

  const server = createServer((req, res) => {
    const name = (req.url ?? '/').slice(1)
    const body = { 'decode.html': 'decode.html', 'decode.js': 'decode.js', 'en.bin': 'en.bin' }[
      name
    ]
    if (!body) return void res.writeHead(404).end()
    res.writeHead(200, {
      'content-type': name.endsWith('.html') ? 'text/html' : 'application/octet-stream',
    })
    res.end(readFileSync(join(OUT, body)))
  })
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    const page = await browser.newPage()
    await page.goto(`${base}/decode.html`)
    type Timing = { total: number; aes: number; brotli: number; parse: number; validate: number }
    const timings = await page.evaluate(
      ([url, secret, runs]) =>
        (
          globalThis as unknown as {
            topicsDecodeBench(u: string, s: string, r: number): Promise<Timing[]>
          }
        ).topicsDecodeBench(url, secret, runs),
      [`${base}/en.bin`, SECRET, RUNS] as const,
    )
    const steps = (list: Timing[]) => (name: keyof Timing) => median(list.map((t) => t[name]))
    const step = steps(timings)
    const nativeStep = steps(nativeTimings)
    const ours = step('total')
    const native = nativeStep('total')
    const ratio = ours / native
    const breakdown = (of: (name: keyof Timing) => number) =>
      `    AES ${of('aes').toFixed(0)} ms, brotli ${of('brotli').toFixed(0)} ms, ` +
      `UTF-8 + JSON ${of('parse').toFixed(0)} ms, schema ${of('validate').toFixed(0)} ms`
    console.log(
      `topics language file: ${(file.length / 1e6).toFixed(1)} MB enciphered, ` +
        `${(jsonBytes / 1e6).toFixed(1)} MB of JSON (median of ${RUNS})`,
    )
    console.log(`  ours, Chromium (WebCrypto AES, JS brotli)  ${ours.toFixed(0)} ms`)
    console.log(breakdown(step))
    console.log(`  native, Node crypto + zlib                 ${native.toFixed(0)} ms`)
    console.log(breakdown(nativeStep))
    console.log(`  ratio ${ratio.toFixed(2)}x (target within 3x) ${verdict(ratio <= 3)}`)
  } finally {
    await browser.close()
    server.close()
  }
}

void main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
