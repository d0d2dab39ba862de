// The browser side of the topics decode benchmark: the app's own decoder and schema, bundled
// for the web as the app is (".web.ts" files first), timed in the page.
import { dataFileCodec } from '../../src/services/platform/dataFileCodec/index.web'
import { aesDecipher, decodeTopicsDataFile } from '../../src/topics/data/dataFileDecoder'
import { topicsLanguageConfigSchema } from '../../src/topics/data/schemas'

type Timing = { total: number; aes: number; brotli: number; parse: number; validate: number }

async function once(bytes: Uint8Array, secret: string): Promise<Timing> {
  const t0 = performance.now()
  const value = await decodeTopicsDataFile(bytes, secret)
  topicsLanguageConfigSchema.parse(value)
  const total = performance.now() - t0

  // The same steps one by one, for the breakdown.
  const s0 = performance.now()
  const plain = await aesDecipher(bytes, secret)
  const s1 = performance.now()
  const inflated = await dataFileCodec.decompressBrotli(plain)
  const s2 = performance.now()
  const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(inflated))
  const s3 = performance.now()
  topicsLanguageConfigSchema.parse(parsed)
  const s4 = performance.now()
  return { total, aes: s1 - s0, brotli: s2 - s1, parse: s3 - s2, validate: s4 - s3 }
}

async function run(url: string, secret: string, runs: number): Promise<Timing[]> {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer())
  await once(bytes, secret)
  const out: Timing[] = []
  for (let i = 0; i < runs; i++) out.push(await once(bytes, secret))
  return out
}

;(globalThis as unknown as { topicsDecodeBench: typeof run }).topicsDecodeBench = run
