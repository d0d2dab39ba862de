/*
 * Runs the browser codec on data that Node's crypto and zlib produced, so its results are checked
 * against an independent encoder. The codec looks its globals up at call time, so Node's versions
 * can be put in place before the tests and taken out afterwards. Each brotli test sets
 * `DecompressionStream` itself, and thereby decides which decoder runs.
 */
import { createCipheriv, webcrypto } from 'node:crypto'
import { ReadableStream, TransformStream } from 'node:stream/web'
import { brotliCompressSync, createBrotliDecompress } from 'node:zlib'

import { dataFileCodec } from './index.web'

// jsdom has neither WebCrypto nor streams; the browser's are stood in for by Node's, which
// implement the same standards.
const globals = globalThis as Record<string, unknown>
const saved = { crypto: globals.crypto, ReadableStream: globals.ReadableStream }
beforeAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true })
  globals.ReadableStream = ReadableStream
})
afterAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: saved.crypto, configurable: true })
  globals.ReadableStream = saved.ReadableStream
  delete globals.DecompressionStream
})

const iv = new Uint8Array(16).fill(7)
/**
 * 15 bytes in UTF-8, since three of the letters take two bytes each; PKCS#7 therefore adds a
 * single byte to fill one block.
 */
const plain = Buffer.from('{"a":"żółw"}', 'utf8')
const encrypt = (key: Uint8Array, data: Buffer, autoPadding = true) => {
  // The cipher name follows from the key length: 24 bytes give `aes-192-cbc`.
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(iv))
  cipher.setAutoPadding(autoPadding)
  return new Uint8Array(Buffer.concat([cipher.update(data), cipher.final()]))
}

describe('the browser codec', () => {
  it.each([16, 24, 32])('deciphers with a %i-byte key', async (length) => {
    const key = new Uint8Array(length).fill(3)
    // The spy only watches; the real import still runs, and its call count tells which route the
    // codec took.
    const importKey = jest.spyOn(webcrypto.subtle, 'importKey')
    const out = await dataFileCodec.decryptAesCbc(encrypt(key, plain), key, iv)
    expect(Buffer.from(out).toString('utf8')).toBe('{"a":"żółw"}')
    // Chromium has no 192-bit AES in WebCrypto: that key takes the portable cipher.
    expect(importKey).toHaveBeenCalledTimes(length === 24 ? 0 : 1)
    importKey.mockRestore()
  })

  it.each([16, 24, 32])('refuses bad padding with a %i-byte key', async (length) => {
    const key = new Uint8Array(length).fill(3)
    // 13 + 3 = 16 bytes, one whole block. The last byte claims three padding bytes, but the first
    // of those is 2, not 3. Automatic padding must be off below, or a valid block would be added
    // after it.
    const badPad = Buffer.concat([Buffer.alloc(13, 0x41), Buffer.from([2, 3, 3])])
    await expect(dataFileCodec.decryptAesCbc(encrypt(key, badPad, false), key, iv)).rejects.toThrow(
      /bad decrypt|operation failed/,
    )
  })

  const compressed = new Uint8Array(brotliCompressSync(plain))

  it('decompresses with the JavaScript decoder where the browser has no brotli stream', async () => {
    globals.DecompressionStream = class {
      constructor(format: string) {
        // Throwing from the constructor is what makes the codec fall back.
        throw new TypeError(`Unsupported compression format: '${format}'`)
      }
    }
    const out = await dataFileCodec.decompressBrotli(compressed)
    expect(Buffer.from(out).toString('utf8')).toBe('{"a":"żółw"}')
  })

  it("decompresses through the browser's brotli stream where it has one", async () => {
    const formats: string[] = []
    globals.DecompressionStream = class extends TransformStream<Uint8Array, Uint8Array> {
      constructor(format: string) {
        formats.push(format)
        const zlib = createBrotliDecompress()
        super({
          start(controller) {
            // Node's decoder hands out its output through events, so the listener is attached
            // before the first write, and `flush` holds the stream open until the decoder has
            // ended.
            zlib.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)))
          },
          transform(chunk) {
            zlib.write(chunk)
          },
          flush: () => new Promise((resolve) => zlib.end(resolve)),
        })
      }
    }
    // Fed in small pieces to show the chunks are put together in order.
    const text = 'x'.repeat(70_000) + 'end'
    const out = await dataFileCodec.decompressBrotli(
      new Uint8Array(brotliCompressSync(Buffer.from(text))),
    )
    expect(formats).toEqual(['brotli'])
    expect(Buffer.from(out).toString('utf8')).toBe(text)
  })
})
