import type { z } from 'zod'

import { logger } from '@/services/logger/logger'
import type { KeyValueStore } from '@/services/platform/plainStore/types'

import { runInKeyQueue } from './keyQueue'
import { plainStore } from './storage'

// Stored values are text: flags as "true" (anything else is off), numbers as decimal text,
// records as JSON. A failed read or write is logged; a read then falls back to its default.
// A change of a stored number (read, change, write) goes through `updateStoredValue` of
// ./keyQueue, so changes of one key run one after another and none is lost.

const DECIMAL_TEXT = /^\s*\d+(\.\d+)?\s*$/

/** A stored decimal text as a number; null when absent or not a decimal number of at least 0. */
export function parseStoredNumber(text: string | null): number | null {
  if (text === null || !DECIMAL_TEXT.test(text)) return null
  const value = Number(text)
  return Number.isFinite(value) ? value : null
}

/** A stored count: the whole part of its decimal text; null when absent or not a count. */
export function parseStoredCount(text: string | null): number | null {
  const value = parseStoredNumber(text)
  return value === null ? null : Math.floor(value)
}

/** Whether a stored flag is on: only the text "true" is. */
export const isFlagOn = (text: string | null): boolean => text === 'true'

/** Reads a flag; off when absent, or (logged) when the read fails. */
export async function readFlag(key: string, store: KeyValueStore = plainStore): Promise<boolean> {
  try {
    return isFlagOn(await store.getItem(key))
  } catch (error) {
    logger.error(`Reading ${key} failed:`, error)
    return false
  }
}

/** Writes a flag as "true" or "false"; a failed write is logged, never thrown. */
export async function writeFlag(
  key: string,
  on: boolean,
  store: KeyValueStore = plainStore,
): Promise<void> {
  try {
    await store.setItem(key, on ? 'true' : 'false')
  } catch (error) {
    logger.error(`Saving ${key} failed:`, error)
  }
}

/**
 * Reads a JSON record through its schema: null when absent, not JSON, or not of the schema's
 * shape (the last two logged), or when the read fails (logged).
 */
export async function readJson<T>(
  key: string,
  schema: z.ZodType<T>,
  store: KeyValueStore = plainStore,
): Promise<T | null> {
  let text: string | null
  try {
    text = await store.getItem(key)
  } catch (error) {
    logger.error(`Reading ${key} failed:`, error)
    return null
  }
  if (text === null || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    logger.warn(`Ignored ${key}, which is not JSON:`, error)
    return null
  }
  const parsed = schema.safeParse(value)
  if (parsed.success) return parsed.data
  logger.warn(`Ignored ${key}, which is not of its shape:`, parsed.error.message)
  return null
}

/** Writes a record as JSON in the key's queue; a failed write is logged, never thrown. */
export async function writeJson(
  key: string,
  value: unknown,
  store: KeyValueStore = plainStore,
): Promise<void> {
  try {
    await runInKeyQueue(key, () => store.setItem(key, JSON.stringify(value)))
  } catch (error) {
    logger.error(`Saving ${key} failed:`, error)
  }
}
