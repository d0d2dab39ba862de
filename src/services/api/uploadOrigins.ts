import { useSyncExternalStore } from 'react'
import { z } from 'zod'

import { getOptionalConfigString } from '@/services/config/config'
import { plainStore } from '@/services/storage/storage'
import { readJson, writeJson } from '@/services/storage/storedValues'

// Where the app's own pictures live: the back end itself, and the hosts of the upload slots
// it has handed out (their `getUrl`s). Pictures in answers show only from these, so an answer
// cannot make the app fetch from anywhere else. The slots' hosts are kept on the device, so
// that pictures of earlier conversations still show after a restart.

export const UPLOAD_ORIGINS_KEY = 'uploadImageOrigins'
const MAX_ORIGINS = 10

let origins: readonly string[] = []
let loading: Promise<void> | null = null
const listeners = new Set<() => void>()

function notify() {
  for (const listener of listeners) listener()
}

function originOf(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** The back end's own origin, which serves uploads in the local deployment. */
function backEndOrigin(): string | null {
  return originOf(getOptionalConfigString('ZIVRA_API_URL') ?? '')?.origin ?? null
}

/** Reads the kept hosts once; later calls wait for the same read. */
export function loadUploadOrigins(): Promise<void> {
  loading ??= readJson(UPLOAD_ORIGINS_KEY, z.array(z.string()), plainStore).then((stored) => {
    if (!stored) return
    origins = [...new Set([...stored, ...origins])].slice(-MAX_ORIGINS)
    notify()
  })
  return loading
}

/** Remembers the host of an image address the app's own upload slot named (https only). */
export function rememberUploadOrigin(address: string): void {
  const url = originOf(address)
  if (!url || url.protocol !== 'https:' || origins.includes(url.origin)) return
  origins = [...origins, url.origin].slice(-MAX_ORIGINS)
  notify()
  void loadUploadOrigins().then(() => writeJson(UPLOAD_ORIGINS_KEY, origins, plainStore))
}

/** Whether a picture address is one of the app's own: its back end's or an upload host's. */
export function isUploadImageUrl(address: string): boolean {
  const url = originOf(address)
  if (!url) return false
  if (url.origin === backEndOrigin()) return true
  return url.protocol === 'https:' && origins.includes(url.origin)
}

function subscribe(listener: () => void) {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Redraws a view when the kept hosts change (after their first read, or a new upload). */
export function useUploadOrigins(): readonly string[] {
  void loadUploadOrigins()
  return useSyncExternalStore(
    subscribe,
    () => origins,
    () => origins,
  )
}

/** Forgets the hosts (tests). */
export function resetUploadOrigins(): void {
  origins = []
  loading = null
}
