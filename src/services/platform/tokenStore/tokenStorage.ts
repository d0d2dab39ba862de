import { z } from 'zod'

import type { KeyValueStore } from '../plainStore/types'
import type { Sealer, TokenStorage } from './types'

/** The encrypted-store key of the whole sign-in session. */
export const SESSION_KEY = 'signInSession'

const sessionRecord = z.record(z.string(), z.string())

/**
 * The sign-in client's entries kept as one sealed record under `SESSION_KEY` of the
 * encrypted store: the entry names (which hold the user name) and the tokens are sealed
 * together. Writes run one after another, so concurrent writes of the client never lose
 * each other. A record that cannot be opened or parsed counts as no session
 * (`onUnreadable` hears why) and is replaced by the next write.
 */
export function createTokenStorage(
  store: KeyValueStore,
  sealer: Sealer,
  onUnreadable: (error: unknown) => void = () => {},
): TokenStorage {
  let entries: Promise<Map<string, string>> | null = null
  let queue: Promise<unknown> = Promise.resolve()

  const load = () => {
    entries ??= (async () => {
      try {
        const sealed = await store.getItem(SESSION_KEY)
        if (!sealed) return new Map<string, string>()
        const record = sessionRecord.parse(JSON.parse(await sealer.open(sealed)))
        return new Map(Object.entries(record))
      } catch (error) {
        onUnreadable(error)
        return new Map<string, string>()
      }
    })()
    return entries
  }

  const change = (apply: (map: Map<string, string>) => boolean) => {
    const run = queue.then(async () => {
      const map = await load()
      if (!apply(map)) return
      if (map.size === 0) await store.removeItem(SESSION_KEY)
      else
        await store.setItem(SESSION_KEY, await sealer.seal(JSON.stringify(Object.fromEntries(map))))
    })
    queue = run.catch(() => {})
    return run
  }

  return {
    async getItem(key) {
      await queue
      return (await load()).get(key) ?? null
    },
    setItem: (key, value) =>
      change((map) => {
        if (map.get(key) === value) return false
        map.set(key, value)
        return true
      }),
    removeItem: (key) => change((map) => map.delete(key)),
    clear: () =>
      change((map) => {
        map.clear()
        return true
      }),
  }
}
