import { useCallback, useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'

import { logger } from '@/services/logger/logger'

import { type AccountProfile, accountProfileOf, EMPTY_ACCOUNT_PROFILE } from './accountSummary'
import { readUserAvatar, readUserInfo } from './userProfile'

export type AccountProfileState = {
  profile: AccountProfile
  /** The stored picture's base64 text, or null. */
  picture: string | null
  loadUserInfo: () => Promise<void>
}

/**
 * The account screen's copy of the stored profile: the record and then the picture, loaded
 * again at each change of the interface language while the screen is mounted. What is shown
 * follows the store, so a profile removed with its account disappears; a failed read (or a
 * record that does not parse) keeps what the screen shows.
 */
export function useAccountProfile(): AccountProfileState {
  const { i18n } = useTranslation()
  const [profile, setProfile] = useState<AccountProfile>(EMPTY_ACCOUNT_PROFILE)
  const [picture, setPicture] = useState<string | null>(null)
  const mounted = useRef(true)

  const loadUserInfo = useCallback(async () => {
    try {
      const info = await readUserInfo()
      const stored = await readUserAvatar()
      if (!mounted.current) return
      setProfile(info ? accountProfileOf(info) : EMPTY_ACCOUNT_PROFILE)
      setPicture(stored)
    } catch (error) {
      logger.error('Error loading user info:', error)
    }
  }, [])

  useEffect(() => {
    mounted.current = true
    const onLanguageChanged = () => void loadUserInfo()
    i18n.on('languageChanged', onLanguageChanged)
    return () => {
      mounted.current = false
      i18n.off('languageChanged', onLanguageChanged)
    }
  }, [i18n, loadUserInfo])

  return { profile, picture, loadUserInfo }
}
