import { useCallback, useEffect, useRef, useState } from 'react'

import { logger } from '@/services/logger/logger'

import { ageText, mergeUserInfo, readUserInfo, type UserInfo } from './userProfile'

/** The member of the stored profile that each entry screen asks for. */
export type ProfileEntryMember = 'userName' | 'userAge' | 'userCountry'

const LOG_PHRASES: Record<ProfileEntryMember, { load: string; save: string }> = {
  userName: { load: 'Error loading user name:', save: 'Error saving user name:' },
  userAge: { load: 'Error loading user age:', save: 'Error saving user age:' },
  userCountry: { load: 'Error loading user country:', save: 'Error saving user country:' },
}

/** What a screen's field starts with: the stored member as text, or empty. */
export function storedMemberText(info: UserInfo | null, member: ProfileEntryMember): string {
  if (member === 'userAge') return ageText(info)
  const value = info?.[member]
  return typeof value === 'string' ? value : ''
}

export type ProfileMemberField = {
  value: string
  setValue: (text: string) => void
  /** Stores the value as it stands, then calls `onSaved`; a failure keeps the screen. */
  save: () => Promise<void>
  /** Set when the last save failed: nothing was stored. */
  saveFailed: boolean
}

/**
 * One member of the stored profile, held by an entry screen: read once when the screen
 * opens, and stored by the merge-write when the student goes on. Only a successful write
 * goes on; a press while a save runs does nothing.
 */
export function useProfileMember(
  member: ProfileEntryMember,
  onSaved: () => void,
): ProfileMemberField {
  const [value, setStateValue] = useState('')
  const [saveFailed, setSaveFailed] = useState(false)
  const edited = useRef(false)
  const saving = useRef(false)
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    readUserInfo()
      .then((info) => {
        // What the student typed before the load came back wins.
        if (mounted.current && !edited.current) setStateValue(storedMemberText(info, member))
      })
      .catch((error: unknown) => logger.error(LOG_PHRASES[member].load, error))
    return () => {
      mounted.current = false
    }
  }, [member])

  const setValue = useCallback((text: string) => {
    edited.current = true
    setStateValue(text)
  }, [])

  const save = async () => {
    if (saving.current) return
    saving.current = true
    setSaveFailed(false)
    try {
      await mergeUserInfo({ [member]: value })
    } catch (error) {
      logger.error(LOG_PHRASES[member].save, error)
      if (mounted.current) setSaveFailed(true)
      return
    } finally {
      saving.current = false
    }
    onSaved()
  }

  return { value, setValue, save, saveFailed }
}
