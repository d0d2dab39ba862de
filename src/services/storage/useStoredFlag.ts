import { useCallback, useEffect, useState } from 'react'

import type { KeyValueStore } from '@/services/platform/plainStore/types'

import { plainStore } from './storage'
import { readFlag, writeFlag } from './storedValues'

/**
 * A flag kept in the store: off until the stored value has been read at mount, then as stored.
 * The setter changes it at once and writes it without waiting; a change made before the read
 * completes wins over the stored value.
 */
export function useStoredFlag(
  key: string,
  store: KeyValueStore = plainStore,
): [on: boolean, setOn: (on: boolean) => void] {
  const [state, setState] = useState({ on: false, changed: false })

  useEffect(() => {
    let current = true
    void readFlag(key, store).then((on) => {
      if (current) setState((now) => (now.changed ? now : { on, changed: false }))
    })
    return () => {
      current = false
    }
  }, [key, store])

  const setOn = useCallback(
    (on: boolean) => {
      setState({ on, changed: true })
      void writeFlag(key, on, store)
    },
    [key, store],
  )

  return [state.on, setOn]
}
