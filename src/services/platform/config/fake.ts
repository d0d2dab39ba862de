import type { ConfigApi } from './types'

let values: Record<string, string | undefined> = {}

export function setFakeConfig(next: Record<string, string | undefined>) {
  values = { ...next }
}

export const config = {
  read: (key) => values[key],
} satisfies ConfigApi
