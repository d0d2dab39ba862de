import { logger } from '@/services/logger/logger'
import { updateStoredValue } from '@/services/storage/keyQueue'
import { plainStore } from '@/services/storage/storage'
import { parseStoredNumber } from '@/services/storage/storedValues'

/** The store key of the running total, also the key of its cached query. */
export const BRAIN_POINTS_KEY = 'brain-points'

// Sums are kept to six decimal places, so tenths, fifths and halves add up exactly
// (0.1 + 0.2 is stored as "0.3", not "0.30000000000000004").
const DECIMALS = 1e6

/** A stored total as a number: 0 for an absent value or text that is not a decimal number. */
export function parseBrainPoints(text: string | null): number {
  return parseStoredNumber(text) ?? 0
}

/** The decimal text of a total, rounded to the stored precision. */
export function formatBrainPoints(total: number): string {
  return String(Math.round(total * DECIMALS) / DECIMALS)
}

/** The total as the home header shows it: whole points earned. */
export function displayBrainPoints(total: number): string {
  return String(Math.floor(total + 1e-9))
}

/**
 * The most one award may give. The app's awards are a few points each; anything far beyond
 * is a fault of its sender, and taking it could leave a total that cannot be stored.
 */
export const MAX_AWARD = 1_000

/** An award that can be added: a finite number from 0 to `MAX_AWARD`. */
export function isValidAward(points: unknown): points is number {
  return typeof points === 'number' && Number.isFinite(points) && points >= 0 && points <= MAX_AWARD
}

/** The stored total, or null when the store fails to read. */
export async function getBrainPoints(): Promise<number | null> {
  try {
    return parseBrainPoints(await plainStore.getItem(BRAIN_POINTS_KEY))
  } catch (error) {
    logger.error('[Debug] getBrainPoints error', error)
    return null
  }
}

/**
 * Adds `points` to the stored total. Additions run one at a time in the order asked for,
 * so awards that arrive together all count. A failed read adds nothing (the stored total is
 * never overwritten from a guess); an award that is not a finite number of at least 0 is
 * logged and ignored. Never rejects.
 */
export async function addBrainPoints(points: unknown): Promise<void> {
  if (!isValidAward(points)) {
    logger.warn(`Ignored brain points that are not a number from 0 to ${MAX_AWARD}:`, points)
    return
  }
  try {
    await updateStoredValue(
      BRAIN_POINTS_KEY,
      getBrainPoints,
      (total) => total + points,
      async (next) => {
        const text = formatBrainPoints(next)
        // A total that is no finite number would read back as 0: everything earned lost.
        if (parseStoredNumber(text) === null) {
          logger.error('[Debug] setBrainPoints refused a total that cannot be stored', next)
          return
        }
        try {
          await plainStore.setItem(BRAIN_POINTS_KEY, text)
        } catch (error) {
          logger.error('[Debug] setBrainPoints error', error)
        }
      },
    )
  } catch (error) {
    logger.error('[Debug] setBrainPoints error', error)
  }
}
