import {
  createContext,
  type PropsWithChildren,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react'

import { logger } from '@/services/logger/logger'

import { getGuestUserId, makeGuestUserId, updateGuestUserId } from './guestUserId'

export type GuestUserValue = [string | null, (id: string | null) => void]

// Outside a GuestUserProvider: no identifier and a setter that does nothing.
const GuestUserContext = createContext<GuestUserValue>([null, () => {}])

/**
 * Holds the device's guest identifier. On first show it loads the stored one, or makes and
 * stores a new one when none is stored (the device's first start).
 */
export function GuestUserProvider({ children }: PropsWithChildren) {
  const [guestUserId, setValue] = useState<string | null>(null)

  useEffect(() => {
    let cancelled = false
    const load = async () => {
      let stored: string | null
      try {
        stored = await getGuestUserId()
      } catch (error) {
        // Never make a new identifier over one that could not be read: the back end keys
        // the student's records by it.
        logger.error('Error loading guest user id:', error)
        return
      }
      let id = stored
      if (!id) {
        id = makeGuestUserId()
        try {
          await updateGuestUserId(id)
        } catch (error) {
          logger.error('Error saving guest user id:', error)
        }
      }
      if (!cancelled) setValue((current) => current ?? id)
    }
    void load()
    return () => {
      cancelled = true
    }
  }, [])

  const setGuestUserId = useCallback((id: string | null) => {
    setValue(id ? id : null)
    updateGuestUserId(id).catch((error: unknown) => {
      logger.error('Error saving guest user id:', error)
    })
  }, [])

  const value = useMemo<GuestUserValue>(
    () => [guestUserId, setGuestUserId],
    [guestUserId, setGuestUserId],
  )
  return <GuestUserContext.Provider value={value}>{children}</GuestUserContext.Provider>
}

export function useGuestUserId(): GuestUserValue {
  return useContext(GuestUserContext)
}
