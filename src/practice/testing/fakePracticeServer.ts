import { act } from '@testing-library/react-native'

import type { ApiResult } from '@/services/api/types'

import type { PracticeClient } from '../practiceClient'
import type {
  PracticeInputTask,
  PracticeQuestion,
  PracticeSession,
  QueuedPracticeAction,
} from '../types'
import { T0 } from './fixtures'

export const ok = (data: unknown) => ({ success: true as const, data })
export const failed = { success: false as const, error: 'Request failed with status: 500' }
export const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * A practice server in memory: the test changes `server.session` between ticks; each call
 * can be made to fail a number of times.
 */
export function fakeServer(start: PracticeSession) {
  const server = { session: clone(start) }
  const fail = { create: 0, get: 0, startTask: 0, startQuestion: 0, action: 0 }
  const sent: QueuedPracticeAction[] = []
  const findQuestion = (id: string): PracticeQuestion | undefined =>
    server.session.tasks.flatMap((t) => t.questions).find((q) => q.id === id)
  const client = {
    createSession: jest.fn(async (_input: PracticeInputTask): Promise<ApiResult> =>
      fail.create-- > 0 ? failed : ok(clone(server.session)),
    ),
    getSession: jest.fn(async (_id: string): Promise<ApiResult> =>
      fail.get-- > 0 ? failed : ok(clone(server.session)),
    ),
    startTask: jest.fn(async (id: string): Promise<ApiResult> => {
      if (fail.startTask-- > 0) return failed
      const started = server.session.tasks.find((t) => t.id === id)
      if (!started) return failed
      started.startedAt = T0
      return ok(clone(started))
    }),
    startQuestion: jest.fn(async (id: string): Promise<ApiResult> => {
      if (fail.startQuestion-- > 0) return failed
      const started = findQuestion(id)
      if (!started) return failed
      started.startedAt = T0
      return ok(clone(started))
    }),
    sendAction: jest.fn(async (_id: string, action: QueuedPracticeAction): Promise<ApiResult> => {
      if (fail.action-- > 0) return failed
      sent.push(action)
      return ok(null)
    }),
  } satisfies PracticeClient
  return { server, fail, sent, client }
}

const STEP_MS = 25

/**
 * Lets the timers run for `ms`, with every reply that falls due in between. It goes in small
 * steps, each its own act, so the effects of one step set the timers of the next.
 */
export async function wait(ms: number) {
  let left = ms
  do {
    const step = Math.min(left, STEP_MS)
    await act(() => jest.advanceTimersByTimeAsync(step))
    left -= step
  } while (left > 0)
}
