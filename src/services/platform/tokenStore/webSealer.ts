import type { Sealer } from './types'

/** Keeps the sealing key between runs; a browser keeps it as a non-extractable CryptoKey. */
export type KeyKeeper = {
  load(): Promise<CryptoKey | null>
  save(key: CryptoKey): Promise<void>
}

const IV_BYTES = 12

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/**
 * AES-GCM with a 256-bit key that the page can use but never read out. A sealed text is the
 * Base64 of a fresh 12-byte nonce followed by the ciphertext and its tag, so a changed
 * text fails to open. When the keeper cannot keep a key, the key lives for this page only:
 * the session then ends with the page, and nothing is ever stored in the clear.
 */
export function createAesSealer(
  { subtle, getRandomValues }: Pick<Crypto, 'subtle' | 'getRandomValues'>,
  keeper: KeyKeeper,
): Sealer {
  let key: Promise<CryptoKey> | null = null
  const getKey = () => {
    key ??= (async () => {
      const kept = await keeper.load().catch(() => null)
      if (kept) return kept
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
      await keeper.save(made).catch(() => {})
      return made
    })()
    return key
  }
  return {
    async seal(text) {
      const iv = getRandomValues(new Uint8Array(IV_BYTES))
      const data = new TextEncoder().encode(text)
      const sealed = new Uint8Array(
        await subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), data),
      )
      const out = new Uint8Array(IV_BYTES + sealed.length)
      out.set(iv)
      out.set(sealed, IV_BYTES)
      return toBase64(out)
    },
    async open(sealedText) {
      const bytes = fromBase64(sealedText)
      const iv = bytes.slice(0, IV_BYTES)
      const data = bytes.slice(IV_BYTES)
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv }, await getKey(), data)
      return new TextDecoder().decode(plain)
    },
  }
}
