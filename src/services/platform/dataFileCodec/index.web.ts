/*
 * Decodes data files with the browser's WebCrypto and streams where they can do the job, and with
 * the portable JavaScript code otherwise. The route is picked at each call, from the key length or
 * from whether a brotli stream can be constructed. Once a native route is picked, its errors go to
 * the caller with no second try.
 */
import { decompressBrotliPortable, decryptAesCbcPortable } from './portable'
import type { DataFileCodec } from './types'

// Chromium's WebCrypto refuses 192-bit AES keys; those go through the portable cipher.
const WEBCRYPTO_KEY_BYTES = new Set([16, 32])

async function decryptAesCbc(data: Uint8Array, key: Uint8Array, iv: Uint8Array) {
  // Browsers leave `subtle` undefined outside a secure context; such a page takes the portable
  // cipher too.
  const subtle = globalThis.crypto?.subtle
  if (!subtle || !WEBCRYPTO_KEY_BYTES.has(key.length)) return decryptAesCbcPortable(data, key, iv)
  const cryptoKey = await subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, [
    'decrypt',
  ])
  // WebCrypto checks every padding byte and rejects with an OperationError otherwise.
  const plain = await subtle.decrypt(
    { name: 'AES-CBC', iv: iv as BufferSource },
    cryptoKey,
    data as BufferSource,
  )
  return new Uint8Array(plain)
}

function brotliStream(): DecompressionStream | null {
  if (typeof DecompressionStream !== 'function') return null
  try {
    return new DecompressionStream('brotli' as CompressionFormat)
  } catch {
    return null
  }
}

async function decompressBrotli(data: Uint8Array): Promise<Uint8Array> {
  const stream = brotliStream()
  if (!stream) return decompressBrotliPortable(data)
  const source = new ReadableStream<BufferSource>({
    start(controller) {
      controller.enqueue(data as BufferSource)
      controller.close()
    },
  })
  const reader = source.pipeThrough(stream).getReader()
  const chunks: Uint8Array[] = []
  let length = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    length += value.length
  }
  // The size is known only after the last read. Chunks of 3 and 5 bytes land at offsets 0 and 3 of
  // an 8-byte array.
  const out = new Uint8Array(length)
  let offset = 0
  for (const chunk of chunks) {
    out.set(chunk, offset)
    offset += chunk.length
  }
  return out
}

export const dataFileCodec = { decryptAesCbc, decompressBrotli } satisfies DataFileCodec
