import { useCallback, useEffect, useRef, useState } from 'react'

import { signIn } from '@/services/platform/signIn'

export type SignedInState = {
  /** False until the first test has answered. */
  signedIn: boolean
  /** Asks the sign-in client for the current user: a user means signed in, a failure not. */
  checkIfUserIsSignedIn: () => void
  /** Sets the flag after a sign-out or a deletion; answers of tests asked before it are dropped. */
  setSignedIn: (signedIn: boolean) => void
}

/** Whether someone is signed in on this device, as far as a screen knows. */
export function useSignedIn(): SignedInState {
  const [signedIn, setFlag] = useState(false)
  // Each test and each change from outside takes the next number; only the latest counts, so a
  // slow answer cannot bring back a delete button after the account has gone.
  const latest = useRef(0)
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const checkIfUserIsSignedIn = useCallback(() => {
    const turn = ++latest.current
    const answer = (value: boolean) => {
      if (mounted.current && latest.current === turn) setFlag(value)
    }
    signIn.getCurrentUser().then(
      () => answer(true),
      () => answer(false),
    )
  }, [])

  const setSignedIn = useCallback((value: boolean) => {
    latest.current += 1
    setFlag(value)
  }, [])

  return { signedIn, checkIfUserIsSignedIn, setSignedIn }
}
