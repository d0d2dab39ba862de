import { cbc } from '@noble/ciphers/aes.js'
import { decompress } from 'brotli/decompress'

// Pure-JavaScript steps that run wherever the platform has nothing better: an audited AES
// and the maintained port of the reference brotli decoder.

export function decryptAesCbcPortable(data: Uint8Array, key: Uint8Array, iv: Uint8Array) {
  return cbc(key, iv).decrypt(data)
}

export function decompressBrotliPortable(data: Uint8Array): Uint8Array {
  return decompress(data)
}
