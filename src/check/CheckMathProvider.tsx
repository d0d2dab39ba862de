import { createContext, type PropsWithChildren, useContext, useMemo, useState } from 'react'

import { logger } from '@/services/logger/logger'

import type { CheckRecord } from './types'

export type CheckStatus = 'idle' | 'creatingCheck' | 'checkCreated' | 'createCheckFailed'

export type CheckMathValue = {
  status: CheckStatus
  check: CheckRecord | null
  requestCreateCheck: (problemImage: string) => void
  resetCheck: () => void
}

const warnOutside = () => logger.warn('Wrap components with CheckMathProvider')

// Outside the provider: the idle state, and operations that only say so.
const CheckMathContext = createContext<CheckMathValue>({
  status: 'idle',
  check: null,
  requestCreateCheck: warnOutside,
  resetCheck: warnOutside,
})

/** The check being created in the work-check flow. */
export function CheckMathProvider({ children }: PropsWithChildren) {
  const [status, setStatus] = useState<CheckStatus>('idle')
  const [check, setCheck] = useState<CheckRecord | null>(null)
  const value = useMemo<CheckMathValue>(
    () => ({
      status,
      check,
      // The check flow fills this in; until then a request changes nothing.
      requestCreateCheck: () => {},
      resetCheck: () => {
        setStatus('idle')
        setCheck(null)
      },
    }),
    [status, check],
  )
  return <CheckMathContext.Provider value={value}>{children}</CheckMathContext.Provider>
}

export function useCheckMath(): CheckMathValue {
  return useContext(CheckMathContext)
}
