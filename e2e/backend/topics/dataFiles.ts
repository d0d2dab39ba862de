import { createCipheriv } from 'node:crypto'
import { brotliCompressSync, constants } from 'node:zlib'

// The curriculum data-file format, made with Node's own crypto and zlib: AES-CBC with PKCS#7
// padding over a brotli stream over the UTF-8 text of a JSON document. The key and IV come
// from TOPICS_SECRET, "<key hex>:<iv hex>".

export type TopicsSecret = { key: Buffer; iv: Buffer }

export function parseTopicsSecret(secret: string): TopicsSecret {
  const [keyHex = '', ivHex = ''] = secret.split(':')
  const key = Buffer.from(keyHex, 'hex')
  const iv = Buffer.from(ivHex, 'hex')
  if (![16, 24, 32].includes(key.length) || key.toString('hex') !== keyHex.toLowerCase()) {
    throw new Error('TOPICS_SECRET: the key is not 16, 24 or 32 hexadecimal bytes')
  }
  if (iv.length !== 16 || iv.toString('hex') !== ivHex.toLowerCase()) {
    throw new Error('TOPICS_SECRET: the IV is not 16 hexadecimal bytes')
  }
  return { key, iv }
}

export function encipher(plain: Buffer, { key, iv }: TopicsSecret): Buffer {
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv)
  return Buffer.concat([cipher.update(plain), cipher.final()])
}

export function compress(text: string): Buffer {
  return brotliCompressSync(Buffer.from(text, 'utf8'), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 9 },
  })
}

/** One data file holding `value`. */
export function encodeDataFile(value: unknown, secret: TopicsSecret): Buffer {
  return encipher(compress(JSON.stringify(value)), secret)
}
