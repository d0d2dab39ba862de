import { v4 as uuidv4 } from 'uuid'

import { secureStore } from '@/services/storage/storage'

export const GUEST_USER_ID_KEY = 'guestUserId'

/** The stored guest identifier, or null when none is stored. A failed read rejects. */
export async function getGuestUserId(): Promise<string | null> {
  const value = await secureStore.getItem(GUEST_USER_ID_KEY)
  return value ? value : null
}

/** Stores the identifier, or removes it when `id` is null or empty. */
export async function updateGuestUserId(id: string | null): Promise<void> {
  if (id) await secureStore.setItem(GUEST_USER_ID_KEY, id)
  else await secureStore.removeItem(GUEST_USER_ID_KEY)
}

/** A new random identifier: a version-4 UUID in its 36-character form. */
export function makeGuestUserId(): string {
  return uuidv4()
}
