import {
  createContext,
  type PropsWithChildren,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react'

import type { ApiResult } from '@/services/api/types'
import { withDeadline } from '@/services/api/withDeadline'
import { logger } from '@/services/logger/logger'

import { checkApi } from './checkApi'
import { CREATE_CHECK_DEADLINE_MS, readCreatedCheck } from './checkFlow'
import type { CheckRecord, CheckStatus, CreateCheckBody } from './types'

export type CheckMathValue = {
  status: CheckStatus
  /** The check of the latest creation when it succeeded, else null. */
  createdCheck: CheckRecord | null
  /**
   * The check flow the state belongs to. Every reset starts a new flow; a screen of the flow
   * reads the state only while it is still that of its own flow.
   */
  flow: number
  /** Creates a check from the problem; resolves when the creation has ended, never rejects. */
  requestCreateCheck: (body: CreateCheckBody, signal: AbortSignal) => Promise<void>
  /** Forgets the created check and starts a new flow in the "idle" state. */
  resetCheck: () => void
}

const warnOutside = () => logger.error('Wrap components with CheckMathProvider')

// Outside the provider: the idle state, and operations that only say so.
const CheckMathContext = createContext<CheckMathValue>({
  status: 'idle',
  createdCheck: null,
  flow: 0,
  requestCreateCheck: async () => warnOutside(),
  resetCheck: warnOutside,
})

type State = { status: CheckStatus; result: ApiResult<CheckRecord> | null; flow: number }

/**
 * The check being created in the background while the student photographs their work. Only
 * the newest creation of the current flow may set the state: one that was aborted, replaced
 * by a newer one or outlived its flow ends without a trace.
 */
export function CheckMathProvider({ children }: PropsWithChildren) {
  const [state, setState] = useState<State>({ status: 'idle', result: null, flow: 0 })
  const flow = useRef(0)
  const latest = useRef(0)

  const requestCreateCheck = useCallback(async (body: CreateCheckBody, signal: AbortSignal) => {
    const ticket = ++latest.current
    const ownFlow = flow.current
    const owns = () => !signal.aborted && ticket === latest.current && ownFlow === flow.current
    setState((s) => ({ ...s, status: 'creatingCheck' }))
    let result: ApiResult
    try {
      result = await withDeadline(CREATE_CHECK_DEADLINE_MS, signal, (deadline) =>
        checkApi.createCheck(body, deadline),
      )
    } catch (error) {
      if (!owns()) return
      logger.error('Creating the check failed:', error)
      setState({ status: 'createCheckFailed', result: null, flow: ownFlow })
      return
    }
    if (!owns()) return
    const stored = readCreatedCheck(result)
    setState({
      status: stored.success ? 'checkCreated' : 'createCheckFailed',
      result: stored,
      flow: ownFlow,
    })
  }, [])

  const resetCheck = useCallback(() => {
    const next = ++flow.current
    setState({ status: 'idle', result: null, flow: next })
  }, [])

  const value = useMemo<CheckMathValue>(
    () => ({
      status: state.status,
      createdCheck: state.result?.success ? state.result.data : null,
      flow: state.flow,
      requestCreateCheck,
      resetCheck,
    }),
    [state, requestCreateCheck, resetCheck],
  )
  return <CheckMathContext.Provider value={value}>{children}</CheckMathContext.Provider>
}

export function useCheckMath(): CheckMathValue {
  return useContext(CheckMathContext)
}
