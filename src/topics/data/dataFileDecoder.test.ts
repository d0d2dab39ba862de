/*
 * Builds data files with the local back end's encoder and checks that `decodeTopicsDataFile` gives
 * the same JSON back. The failure cases damage one layer at a time, from the AES blocks and their
 * padding through the brotli stream to the UTF-8 text, and expect a rejection. A schema mismatch
 * differs: decoding succeeds and validation refuses the value afterwards. The last groups cover
 * the parsing of the secret and the download that feeds the decoder, with `fetch` replaced.
 */
import { createCipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import { logger } from '@/services/logger/logger'

import {
  compress,
  encipher,
  encodeDataFile,
  parseTopicsSecret,
} from '../../../e2e/backend/topics/dataFiles'
import { decodeTopicsDataFile, splitTopicsSecret } from './dataFileDecoder'
import { topicsConfigSchema, topicsLanguageConfigSchema } from './schemas'
import { TopicsDataModule } from './TopicsDataModule'

// The files the local back end serves, made the same way here.
const fixture = (name: string) =>
  JSON.parse(
    readFileSync(resolve(__dirname, '../../../e2e/backend/topics/fixtures', name), 'utf8'),
  ) as Record<string, unknown>

const KEY_256 = '383a841504913702a9d70d6a96ece782c50b71ae100f7ab858e5ab5cba8df428'
const IV = 'adf0eba131ac59c01cbccf4859c92877'
const SECRET = `${KEY_256}:${IV}`
const secretBytes = parseTopicsSecret(SECRET)

const bytes = (buffer: Buffer) => new Uint8Array(buffer)

/** AES-CBC without automatic padding, for plain texts padded by hand. */
function encipherRaw(plain: Buffer): Buffer {
  const cipher = createCipheriv('aes-256-cbc', secretBytes.key, secretBytes.iv)
  // With automatic padding off, `final()` throws unless the plain text is a multiple of 16 bytes,
  // so callers must pass whole blocks.
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(plain), cipher.final()])
}

let errors: jest.SpyInstance
beforeEach(() => {
  errors = jest.spyOn(logger, 'error').mockImplementation(() => {})
})
afterEach(() => errors.mockRestore())

describe('decodeTopicsDataFile', () => {
  it.each([
    ['config', 'config.json', topicsConfigSchema],
    ['Polish language file (multi-byte text)', 'language-pl.json', topicsLanguageConfigSchema],
  ])('reads the %s back as the JSON it was made from', async (_, name, schema) => {
    const value = fixture(name)
    const decoded = await decodeTopicsDataFile(bytes(encodeDataFile(value, secretBytes)), SECRET)
    expect(decoded).toEqual(value)
    expect(schema.safeParse(decoded).success).toBe(true)
  })

  it.each([
    ['16', '00112233445566778899aabbccddeeff'],
    ['24', '00112233445566778899aabbccddeeff0011223344556677'],
    ['32', KEY_256],
  ])('deciphers with a %s-byte key', async (_, keyHex) => {
    const secret = `${keyHex}:${IV}`
    const value = { grades: { g: { id: 'g', position: 1 } } }
    const file = encodeDataFile(value, parseTopicsSecret(secret))
    await expect(decodeTopicsDataFile(bytes(file), secret)).resolves.toEqual(value)
  })

  // Made while the tests are being collected, since the `it.each` table below needs the finished
  // buffers before any test runs.
  const english = fixture('language-en.json')
  const good = encodeDataFile(english, secretBytes)
  const otherKey = parseTopicsSecret(`${'5a'.repeat(32)}:${IV}`)
  // Five bytes less leaves a length that is no multiple of 16. Thirty-two bytes less is two whole
  // blocks, so the length still fits but the block with the padding is gone. The layer that
  // objects may differ from case to case, hence the bare `toThrow()`.
  it.each([
    ['enciphered with another key', encodeDataFile(english, otherKey)],
    ['cut short mid-block', good.subarray(0, good.length - 5)],
    ['cut short at a block boundary', good.subarray(0, good.length - 32)],
    ['empty', Buffer.alloc(0)],
  ])('refuses a file %s', async (_, file) => {
    await expect(decodeTopicsDataFile(bytes(file), SECRET)).rejects.toThrow()
  })

  it('refuses a brotli stream cut short inside a sound cipher', async () => {
    const stream = compress(JSON.stringify(english))
    // The cut comes before enciphering, so the padding is right and AES succeeds; it is left to
    // the decompressor to notice the 40 missing bytes.
    const file = encipher(stream.subarray(0, stream.length - 40), secretBytes)
    await expect(decodeTopicsDataFile(bytes(file), SECRET)).rejects.toThrow()
  })

  // A 16-byte plain text whose last bytes are the padding under test.
  const padded = (tail: number[]) =>
    Buffer.concat([Buffer.alloc(16 - tail.length, 0x41), Buffer.from(tail)])

  // The last byte gives the pad length, which must be 1 to 16, and that many final bytes must all
  // hold it. `[3, 2, 3]` claims three pad bytes but has a 2 among them; `[5, 5, 5, 4]` claims four
  // 4s and has one.
  it.each([
    ['a zero pad length', [0]],
    ['a pad length over one block', [17]],
    ['pad bytes that differ', [3, 2, 3]],
    ['pad bytes of another value than the length', [5, 5, 5, 4]],
  ])('refuses padding with %s', async (_, tail) => {
    const file = encipherRaw(padded(tail))
    await expect(decodeTopicsDataFile(bytes(file), SECRET)).rejects.toThrow()
    // This entry comes from `aesDecipher`, so it shows that the file was refused at the padding
    // and not at the later brotli step.
    expect(errors).toHaveBeenCalledWith('AES decipher error', expect.any(String), expect.anything())
  })

  it('refuses text that is not UTF-8', async () => {
    // The text is a small JSON object with C3 28 inside its string: C3 opens a two-byte sequence,
    // but 28 is no continuation byte. A lenient decoder would put a replacement character there
    // and the JSON would parse, so strict decoding is what must stop it.
    const notUtf8 = Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d])
    const { brotliCompressSync } = jest.requireActual<typeof import('node:zlib')>('node:zlib')
    const file = encipher(brotliCompressSync(notUtf8), secretBytes)
    await expect(decodeTopicsDataFile(bytes(file), SECRET)).rejects.toThrow(TypeError)
  })

  it('decodes a file whose language data fails the schema, which validation then refuses', async () => {
    const lessons = english.lessons as Record<string, unknown>
    const bad = { ...english, lessons: { ...lessons, x: { content: [{ type: 'video' }] } } }
    const decoded = await decodeTopicsDataFile(bytes(encodeDataFile(bad, secretBytes)), SECRET)
    expect(topicsLanguageConfigSchema.safeParse(decoded).success).toBe(false)
  })

  it('never puts the secret into what it logs', async () => {
    await expect(
      decodeTopicsDataFile(bytes(encodeDataFile(english, otherKey)), SECRET),
    ).rejects.toThrow()
    const logged = JSON.stringify(errors.mock.calls)
    expect(logged).not.toContain(KEY_256)
    expect(logged).not.toContain(IV)
  })
})

describe('splitTopicsSecret', () => {
  it.each([
    ['a 16-byte key', `${'ab'.repeat(16)}:${IV}`, 16],
    ['a 24-byte key', `${'ab'.repeat(24)}:${IV}`, 24],
    ['a 32-byte key in capitals', `${KEY_256.toUpperCase()}:${IV}`, 32],
    ['parts after the IV, which are ignored', `${KEY_256}:${IV}:extra:more`, 32],
  ])('takes %s', (_, secret, keyLength) => {
    const { key, iv } = splitTopicsSecret(secret)
    expect(key).toHaveLength(keyLength)
    expect(Buffer.from(iv).toString('hex')).toBe(IV)
  })

  // A missing IV and an empty key both reach `hexBytes` as an empty string. Twenty bytes are sound
  // hexadecimal but no AES key size, and 30 digits make an IV of 15 bytes.
  it.each([
    ['no IV', KEY_256],
    ['an empty key', `:${IV}`],
    ['a key of 20 bytes', `${'ab'.repeat(20)}:${IV}`],
    ['an odd number of digits', `${KEY_256}a:${IV}`],
    ['letters that are not hexadecimal', `${'zz'.repeat(16)}:${IV}`],
    ['a short IV', `${KEY_256}:${IV.slice(0, 30)}`],
  ])('refuses a secret with %s, without quoting it', (_, secret) => {
    // Stays empty if nothing is thrown, which then fails the prefix check below.
    let message = ''
    try {
      splitTopicsSecret(secret)
    } catch (error) {
      message = (error as Error).message
    }
    expect(message).toMatch(/^TOPICS_SECRET: /)
    expect(message).not.toContain(IV)
    expect(message).not.toContain(KEY_256)
  })
})

describe('TopicsDataModule.getTopicsData', () => {
  const file = encodeDataFile({ grades: {} }, secretBytes)
  const fetchMock = jest.fn()
  beforeEach(() => {
    fetchMock.mockReset()
    global.fetch = fetchMock as unknown as typeof fetch
  })

  // Has just what `download` reads of a reply. A Buffer can be a window on a larger shared
  // ArrayBuffer, so the slice hands over the file's bytes alone.
  const answer = (status: number, body: Buffer) => ({
    ok: status >= 200 && status < 300,
    status,
    arrayBuffer: jest.fn(async () =>
      body.buffer.slice(body.byteOffset, body.byteOffset + body.length),
    ),
  })

  it('downloads and decodes a file over https', async () => {
    fetchMock.mockResolvedValue(answer(200, file))
    await expect(
      TopicsDataModule.getTopicsData('https://cdn.test/r1/config.bin?sig=1', SECRET),
    ).resolves.toEqual({ grades: {} })
  })

  it('takes a file from the back end this build talks to, over http', async () => {
    fetchMock.mockResolvedValue(answer(200, file))
    await expect(
      TopicsDataModule.getTopicsData('http://api.test/static/topics/config.bin', SECRET),
    ).resolves.toEqual({ grades: {} })
  })

  it('refuses a reply other than 2xx before reading its body', async () => {
    const reply = answer(404, file)
    fetchMock.mockResolvedValue(reply)
    // The expected text runs straight on from `config.bin` to `failed`, so it matches only when
    // the query has been cut from the address.
    await expect(
      TopicsDataModule.getTopicsData('https://cdn.test/r1/config.bin?sig=secret', SECRET),
    ).rejects.toThrow('Download of https://cdn.test/r1/config.bin failed with status 404')
    expect(reply.arrayBuffer).not.toHaveBeenCalled()
  })

  // The first two parse as URLs but are neither https nor of the API origin; `config.bin` does not
  // parse without a base.
  it.each([
    ['plain http to another host', 'http://evil.test/config.bin'],
    ['a file address', 'file:///etc/passwd'],
    ['no address at all', 'config.bin'],
  ])('refuses %s without a request', async (_, url) => {
    await expect(TopicsDataModule.getTopicsData(url, SECRET)).rejects.toThrow(
      'Download address refused',
    )
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
