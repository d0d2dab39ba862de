import { logger } from '@/services/logger/logger'
import { plainStore } from '@/services/platform/plainStore'
import type { KeyValueStore } from '@/services/platform/plainStore/types'

/** Where the ids of solver and check awards already given in this install are kept (JSON list). */
export const AWARDED_POINTS_KEY = 'solverAwardedPoints'

export type AwardKind = 'method' | 'step' | 'solution' | 'check'

// Enough for years of daily use; the oldest ids go first.
const MAX_KEPT = 2000

export type PointsLedger = {
  /** True the first time an award is claimed in this install; false ever after. */
  claim(kind: AwardKind, id: number | string): Promise<boolean>
}

/**
 * Remembers which method, step explanation, solution and check awards were given, so points
 * for the same record are never given twice on one device. Claims run one after another; a store
 * that cannot be read counts as empty, and a failed write is logged.
 */
export function createPointsLedger(store: KeyValueStore): PointsLedger {
  let awarded: string[] | null = null
  let chain: Promise<unknown> = Promise.resolve()

  async function load(): Promise<string[]> {
    if (awarded) return awarded
    try {
      const parsed: unknown = JSON.parse((await store.getItem(AWARDED_POINTS_KEY)) ?? '[]')
      awarded = Array.isArray(parsed) ? parsed.filter((k) => typeof k === 'string') : []
    } catch (error) {
      logger.error('Reading awarded solver points failed:', error)
      awarded = []
    }
    return awarded
  }

  return {
    claim(kind, id) {
      const key = `${kind}:${id}`
      const run = chain.then(async () => {
        const list = await load()
        if (list.includes(key)) return false
        list.push(key)
        if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT)
        try {
          await store.setItem(AWARDED_POINTS_KEY, JSON.stringify(list))
        } catch (error) {
          logger.error('Saving awarded solver points failed:', error)
        }
        return true
      })
      chain = run.catch(() => undefined)
      return run
    },
  }
}

export const pointsLedger = createPointsLedger(plainStore)
