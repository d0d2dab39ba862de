import { z } from 'zod'

import { runInKeyQueue } from '@/services/storage/keyQueue'
import { getStorageItem, removeStorageItem, setStorageItem } from '@/services/storage/storage'

/** The profile record, as JSON text in the encrypted store. */
export const USER_INFO_KEY = 'user_info'
/** The profile picture: base64 JPEG text without a data-URI prefix, in the encrypted store. */
export const USER_AVATAR_KEY = 'user_avatar'

/**
 * A stored record is any JSON object: members the app does not know, or that another version
 * wrote in another form, are kept as they are. Readers check the member they use.
 */
export const userInfoSchema = z.record(z.string(), z.unknown())

export type UserInfo = {
  userName?: unknown
  userAge?: unknown
  userCountry?: unknown
  userAvatar?: unknown
  [member: string]: unknown
}

/** What the profile screens write: text members and, from the settings screen, the picture. */
export type UserInfoMembers = {
  userName?: string
  userAge?: string
  userCountry?: string
  userAvatar?: string | null
}

/** A stored record whose text is not a JSON object. */
export class UserInfoFormatError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UserInfoFormatError'
  }
}

/**
 * The stored record: null when the entry is absent or empty. Throws when the store fails or
 * the text is not a JSON object; each reader logs that with its own phrase.
 */
export async function readUserInfo(): Promise<UserInfo | null> {
  const text = await getStorageItem(USER_INFO_KEY)
  if (text === null || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    throw new UserInfoFormatError(`Stored profile is not JSON: ${String(error)}`)
  }
  const parsed = userInfoSchema.safeParse(value)
  if (!parsed.success) throw new UserInfoFormatError('Stored profile is not a profile record')
  return parsed.data
}

/** The age as text: readers take a stored number as its decimal text. */
export function ageText(info: UserInfo | null): string {
  const age = info?.userAge
  if (typeof age === 'number' && Number.isFinite(age)) return String(age)
  return typeof age === 'string' ? age : ''
}

/**
 * Sets the given members on the stored record and keeps every other member. Writes are queued
 * one behind the other, so the stored result is that of the last change. Throws when the
 * store fails or the stored text is not a record (nothing is written then).
 */
export function mergeUserInfo(members: UserInfoMembers): Promise<UserInfo> {
  return runInKeyQueue(USER_INFO_KEY, async () => {
    const current = (await readUserInfo()) ?? {}
    const next: UserInfo = { ...current, ...members }
    await setStorageItem(USER_INFO_KEY, JSON.stringify(next))
    return next
  })
}

/** The stored picture, or null when there is none (absent or empty). Throws when the store fails. */
export async function readUserAvatar(): Promise<string | null> {
  const text = await getStorageItem(USER_AVATAR_KEY)
  return text ? text : null
}

/** Stores the picture. Throws when the store fails. */
export function saveUserAvatar(base64: string): Promise<void> {
  return runInKeyQueue(USER_AVATAR_KEY, () => setStorageItem(USER_AVATAR_KEY, base64))
}

/**
 * Removes the record and the picture, after every save already queued, so nothing of a
 * deleted account's profile is written back. Throws when the store fails.
 */
export async function removeUserProfile(): Promise<void> {
  await Promise.all([
    runInKeyQueue(USER_INFO_KEY, () => removeStorageItem(USER_INFO_KEY)),
    runInKeyQueue(USER_AVATAR_KEY, () => removeStorageItem(USER_AVATAR_KEY)),
  ])
}

/** The data URI a view draws the stored picture from. */
export function avatarUri(base64: string): string {
  return `data:image/jpeg;base64,${base64}`
}

/**
 * The picture the home header shows: the stored one when a profile record is stored, else
 * none, so a reset brings the placeholder back. Throws when the store fails or the record is
 * not a record; the header then keeps what it shows.
 */
export async function loadHeaderAvatar(): Promise<string | null> {
  const info = await readUserInfo()
  if (info === null) return null
  return readUserAvatar()
}
