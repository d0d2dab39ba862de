import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'

import { translate } from '@/i18n/useT'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'
import { logger } from '@/services/logger/logger'
import { imagePicker } from '@/services/platform/imagePicker'
import { signIn } from '@/services/platform/signIn'

import { logSignInFailure } from './signInErrors'
import {
  mergeUserInfo,
  readUserAvatar,
  readUserInfo,
  removeUserProfile,
  saveUserAvatar,
  type UserInfoMembers,
} from './userProfile'
import { useSignedIn } from './useSignedIn'
import { showAlert } from './useSignInFlow'

/** A picked picture is scaled to fit within this many pixels each way. */
export const AVATAR_MAX_SIZE = 1000

/**
 * The settings screen's merge-write: the name and picture it holds, then the picture entry
 * when it has one. A name of null (the screen could not read the stored one) is left as
 * stored. Failures are logged; the record is never overwritten when it does not parse.
 */
export async function updateUserInfo(userName: string | null, userAvatar: string | null) {
  const members: UserInfoMembers = userName === null ? { userAvatar } : { userName, userAvatar }
  try {
    await mergeUserInfo(members)
    if (userAvatar) await saveUserAvatar(userAvatar)
  } catch (error) {
    logger.error('Error updating user info:', error)
  }
}

/** Stores a picked picture under its own entry at once. Resolves whether it was stored. */
export async function saveImageToStorage(picture: string): Promise<boolean> {
  try {
    await saveUserAvatar(picture)
    return true
  } catch (error) {
    logger.error('Error saving image to storage:', error)
    return false
  }
}

export type SettingsProfile = {
  picture: string | null
  /** Changes with every pick, so the picture view is built afresh. */
  pictureVersion: number
  signedIn: boolean
  selectImage: () => Promise<void>
  handleShowDeleteConfirmation: () => void
  handleDeleteAccount: () => Promise<void>
  /** Saves, waits for the save, goes back, then gives haptic feedback. */
  handleClosingPress: () => Promise<void>
}

/**
 * What the settings screen holds of the stored profile and how it keeps the store in step:
 * loaded at each gain of focus, saved once the first load has finished and again at every
 * change of the name or picture it holds (each save carries both, so the last one wins).
 */
export function useSettingsProfile(goBack: () => void): SettingsProfile {
  const haptic = useHaptic()
  const { signedIn, setSignedIn, checkIfUserIsSignedIn } = useSignedIn()
  const [name, setName] = useState('')
  const [picture, setPicture] = useState<string | null>(null)
  const [pictureVersion, setPictureVersion] = useState(0)
  const [loaded, setLoaded] = useState(false)

  const held = useRef({ name, picture })
  held.current = { name, picture }
  // Whether the held name is the stored one; until then saves leave the stored name alone.
  const nameKnown = useRef(false)
  // Set once the account and its profile are deleted: nothing is written back until a new pick.
  const cleared = useRef(false)
  const picks = useRef(0)
  const pendingPicture = useRef<Promise<unknown>>(Promise.resolve())
  const picking = useRef(false)
  const closing = useRef(false)
  const deleting = useRef(false)
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const save = useCallback(async () => {
    if (cleared.current) return
    // A picked picture reaches its own entry before the record that follows it.
    await pendingPicture.current
    const current = held.current
    await updateUserInfo(nameKnown.current ? current.name : null, current.picture)
  }, [])

  const loadUserInfo = useCallback(async () => {
    const picksBefore = picks.current
    try {
      const info = await readUserInfo()
      if (!mounted.current) return
      const storedName = info?.userName
      if (storedName === undefined || typeof storedName === 'string') {
        nameKnown.current = true
        setName(storedName ?? '')
      }
      if (info !== null) {
        const stored = await readUserAvatar()
        // A picture picked while the load ran is newer than the stored one.
        if (mounted.current && stored && picks.current === picksBefore) setPicture(stored)
      }
    } catch (error) {
      logger.error('Error loading user info', error)
    } finally {
      if (mounted.current) setLoaded(true)
    }
  }, [])

  useFocusEffect(
    useCallback(() => {
      void loadUserInfo()
    }, [loadUserInfo]),
  )

  // The first load's end, and every later change of what the screen holds.
  useEffect(() => {
    if (!loaded) return
    void save()
    checkIfUserIsSignedIn()
  }, [loaded, name, picture, pictureVersion, save, checkIfUserIsSignedIn])

  const selectImage = useCallback(async () => {
    haptic()
    if (picking.current) return
    picking.current = true
    let result: Awaited<ReturnType<typeof imagePicker.pickImage>>
    try {
      result = await imagePicker.pickImage({ maxSize: AVATAR_MAX_SIZE })
    } finally {
      picking.current = false
    }
    if (!mounted.current) return
    switch (result.status) {
      case 'canceled':
        return
      case 'error':
        logger.error('ImagePicker Error: ', result.message)
        return
      case 'notPicture':
      case 'tooLarge':
        logger.warn('Picked file refused:', result.message)
        showAlert(
          translate('settingsScreen.error'),
          translate(
            result.status === 'notPicture' ? 'errors.notPicture' : 'errors.pictureTooLarge',
          ),
        )
        return
    }
    const base64 = result.image.base64
    if (!base64) return
    picks.current += 1
    cleared.current = false
    const stored = saveImageToStorage(base64)
    pendingPicture.current = stored
    setPicture(base64)
    setPictureVersion((version) => version + 1)
    if (!(await stored)) {
      showAlert(translate('settingsScreen.error'), translate('settingsScreen.pictureNotSaved'))
    }
  }, [haptic])

  const handleDeleteAccount = useCallback(async () => {
    // A second confirmation while the first deletion runs asks for nothing more.
    if (deleting.current) return
    deleting.current = true
    try {
      await signIn.deleteUser()
    } catch (error) {
      logSignInFailure('Error deleting user account: ', error)
      showAlert(translate('settingsScreen.error'), translate('settingsScreen.deletedFailed'))
      return
    } finally {
      deleting.current = false
    }
    // The child's name, age, country and picture go with the account.
    cleared.current = true
    try {
      await removeUserProfile()
    } catch (error) {
      logger.error('Error removing user info:', error)
    }
    if (mounted.current) {
      setSignedIn(false)
      setName('')
      setPicture(null)
    }
    showAlert(translate('settingsScreen.deletedTitle'), translate('settingsScreen.deletedInfo'))
  }, [setSignedIn])

  const handleShowDeleteConfirmation = useCallback(() => {
    showAlert(translate('settingsScreen.deleteTitle'), translate('settingsScreen.deleteInfo'), [
      {
        text: translate('settingsScreen.delete'),
        style: 'destructive',
        onPress: () => void handleDeleteAccount(),
      },
      { text: translate('settingsScreen.cancel'), style: 'cancel' },
    ])
  }, [handleDeleteAccount])

  const handleClosingPress = useCallback(async () => {
    if (closing.current) return
    closing.current = true
    await save()
    goBack()
    haptic()
  }, [save, goBack, haptic])

  return {
    picture,
    pictureVersion,
    signedIn,
    selectImage,
    handleShowDeleteConfirmation,
    handleDeleteAccount,
    handleClosingPress,
  }
}
