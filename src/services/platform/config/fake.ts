/*
 * Holds settings in one module-level record that tests replace or merge into; `read` looks at
 * whatever record is current.
 */
import type { ConfigApi } from './types'

let values: Record<string, string | undefined> = {}

export function setFakeConfig(next: Record<string, string | undefined>) {
  values = { ...next }
}

export const config = {
  read: (key) => values[key],
} satisfies ConfigApi

/** Changes some settings and keeps the others. */
export function patchFakeConfig(changes: Record<string, string | undefined>) {
  values = { ...values, ...changes }
}
