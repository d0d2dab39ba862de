import { config } from '@/services/platform/config'

/** The build setting for `key`; a missing or empty one stops the caller with a clear error. */
export function getConfigString(key: string): string {
  const value = config.read(key)
  if (value === undefined || value === '') {
    throw new Error(`Expected string but got undefined for key: ${key}`)
  }
  return value
}

/** The build setting as built in (an empty one too), or undefined when it is not set. */
export function getOptionalConfigString(key: string): string | undefined {
  return config.read(key)
}
