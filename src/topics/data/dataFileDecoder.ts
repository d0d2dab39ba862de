import { logger } from '@/services/logger/logger'
import { dataFileCodec } from '@/services/platform/dataFileCodec'

import { decodeUtf8Strict } from './utf8'

// A curriculum data file is, from the outside in: AES-CBC with PKCS#7 padding, a brotli
// stream, the UTF-8 text of one JSON document. The key and IV come from TOPICS_SECRET,
// "<key hex>:<iv hex>", anything after a second ":" ignored. The secret is never logged and
// no message below quotes it.

const KEY_BYTES = new Set([16, 24, 32])
const IV_BYTES = 16

export class TopicsSecretError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TopicsSecretError'
  }
}

function hexBytes(text: string, what: string): Uint8Array {
  if (text.length === 0 || text.length % 2 !== 0 || !/^[0-9a-fA-F]+$/.test(text)) {
    throw new TopicsSecretError(`TOPICS_SECRET: the ${what} is not hexadecimal bytes`)
  }
  const bytes = new Uint8Array(text.length / 2)
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16)
  return bytes
}

/** The AES key (16, 24 or 32 bytes) and the 16-byte IV of TOPICS_SECRET. */
export function splitTopicsSecret(secret: string): { key: Uint8Array; iv: Uint8Array } {
  const [keyHex = '', ivHex = ''] = secret.split(':')
  const key = hexBytes(keyHex, 'key')
  if (!KEY_BYTES.has(key.length)) {
    throw new TopicsSecretError(`TOPICS_SECRET: a key of ${key.length} bytes is not an AES key`)
  }
  const iv = hexBytes(ivHex, 'IV')
  if (iv.length !== IV_BYTES) {
    throw new TopicsSecretError(`TOPICS_SECRET: the IV has ${iv.length} bytes, not 16`)
  }
  return { key, iv }
}

/** The plain bytes of one enciphered data file. Logs and rethrows any failure. */
export async function aesDecipher(bytes: Uint8Array, secret: string): Promise<Uint8Array> {
  try {
    const { key, iv } = splitTopicsSecret(secret)
    return await dataFileCodec.decryptAesCbc(bytes, key, iv)
  } catch (error) {
    if (error instanceof Error) logger.error('AES decipher error', error.message, error.stack)
    else logger.error('Unknown AES decipher error', error)
    throw error
  }
}

/** The JSON value of one enciphered data file's bytes. */
export async function decodeTopicsDataFile(bytes: Uint8Array, secret: string): Promise<unknown> {
  const plain = await aesDecipher(bytes, secret)
  const text = decodeUtf8Strict(await dataFileCodec.decompressBrotli(plain))
  return JSON.parse(text) as unknown
}
