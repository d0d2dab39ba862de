import { decompressBrotliPortable, decryptAesCbcPortable } from './portable'
import type { DataFileCodec } from './types'

// The phone has neither WebCrypto nor a brotli stream decoder in its script engine.
export const dataFileCodec = {
  decryptAesCbc: async (data, key, iv) => decryptAesCbcPortable(data, key, iv),
  decompressBrotli: async (data) => decompressBrotliPortable(data),
} satisfies DataFileCodec
