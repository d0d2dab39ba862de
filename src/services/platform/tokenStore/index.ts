import { secureStore } from '../secureStore'
import { createTokenStorage } from './tokenStorage'
import type { Sealer, TokenStorage } from './types'

// The phone's encrypted store is encrypted already (MMKV under a key in the keychain or
// keystore), so the record goes in as it is.
const asIs: Sealer = { seal: async (text) => text, open: async (text) => text }

let reportUnreadable: (error: unknown) => void = () => {}

/** Who hears that a stored session could not be read (it then counts as none). */
export function onUnreadableSession(listener: (error: unknown) => void): void {
  reportUnreadable = listener
}

export const tokenStorage = createTokenStorage(secureStore, asIs, (error) =>
  reportUnreadable(error),
) satisfies TokenStorage
