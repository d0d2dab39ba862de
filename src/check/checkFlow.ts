import type { CroppedImageDataUri } from '@/camera/types'
import { isValidAward } from '@/engagement/brainPoints'
import { i18n } from '@/i18n/setupI18n'
import type { ApiResult } from '@/services/api/types'
import { logger } from '@/services/logger/logger'
import { routeSolutionData } from '@/solver/solveFlow'
import type { SolutionRecord } from '@/solver/types'

import {
  type CheckedRows,
  type CheckedStep,
  checkHintSchema,
  type CheckMathResult,
  checkMathResultSchema,
  type CheckMathScreenParams,
  type CheckRecord,
  checkRecordSchema,
  type CheckStatus,
  type CheckWithSolution,
  checkWithSolutionSchema,
  type CreateCheckBody,
  type UpdateCheckBody,
} from './types'

/** How long the creation of a check, a work upload, a hint and "Solve it for me" may take. */
export const CREATE_CHECK_DEADLINE_MS = 60_000
export const UPDATE_CHECK_DEADLINE_MS = 120_000
export const HINT_DEADLINE_MS = 60_000
export const SOLVE_DEADLINE_MS = 120_000

/** The failure a creation reply of an unusable form is stored as. */
export const INVALID_CHECK = 'invalidCheck'

export function buildCreateCheckBody(problem: CroppedImageDataUri): CreateCheckBody {
  return { problem: { type: 'image', data: problem }, language: i18n.language }
}

export function buildUpdateCheckBody(work: CroppedImageDataUri): UpdateCheckBody {
  return { solution: { type: 'image', data: work } }
}

/** "Solve it for me": the problem photo and the plain language tag, no deep thinking. */
export function buildSolveForMeBody(problemImageData: string) {
  return {
    problemParts: [{ type: 'image' as const, data: problemImageData }],
    language: i18n.language,
  }
}

/**
 * A creation result as the provider stores it: a success only when its data is a check with
 * an id; a reply of another form becomes a failure, so it never counts as a created check.
 */
export function readCreatedCheck(result: ApiResult): ApiResult<CheckRecord> {
  if (!result.success) return result
  const parsed = checkRecordSchema.safeParse(result.data)
  if (parsed.success) return { success: true, data: parsed.data }
  logger.error('Created check could not be read:', issueList(parsed.error.issues))
  return { success: false, error: INVALID_CHECK }
}

/** What the work crop does with the state it sees. */
export type WorkDecision = 'send' | 'wait' | 'fail' | 'none'

/**
 * The work crop's rule. The state counts only when it belongs to the screen's own check flow;
 * a failed creation fails the screen, held work waits for a running creation and goes out once
 * the check exists.
 */
export function decideWork({
  status,
  holdsWork,
  sameFlow,
}: {
  status: CheckStatus
  holdsWork: boolean
  sameFlow: boolean
}): WorkDecision {
  if (!sameFlow) return 'none'
  if (status === 'createCheckFailed') return 'fail'
  if (!holdsWork) return 'none'
  return status === 'checkCreated' ? 'send' : 'wait'
}

export type WorkReply = { kind: 'verdict'; params: CheckMathScreenParams } | { kind: 'failed' }

/**
 * Sorts the answer of a work upload: good when it succeeded and both the solver's reading and
 * the verdict succeeded in a form the result screen can show.
 */
export function readWorkReply(result: ApiResult | null): WorkReply {
  if (!result?.success) return { kind: 'failed' }
  const check = checkWithSolutionSchema.safeParse(result.data)
  if (!check.success) {
    logger.error('Checked work could not be read:', issueList(check.error.issues))
    return { kind: 'failed' }
  }
  const { mathSolverResponse, checkMathResponse } = check.data
  if (!mathSolverResponse.success || !checkMathResponse.success) return { kind: 'failed' }
  const verdict = checkMathResultSchema.safeParse(checkMathResponse.data)
  if (!verdict.success) {
    logger.error('Check verdict could not be read:', issueList(verdict.error.issues))
    return { kind: 'failed' }
  }
  return {
    kind: 'verdict',
    params: {
      checkWithSolution: check.data,
      successfulCheckMathResponse: verdict.data,
      pointsToAward: awardablePoints(verdict.data.points),
    },
  }
}

/** Server points as they may go into the total: a finite number of at least 0, else 0. */
export function awardablePoints(points: unknown): number {
  return isValidAward(points) ? points : 0
}

/**
 * The rows of the result screen. A right verdict shows every step marked right; a wrong one
 * shows the steps up to the first wrong one, that one marked. A wrong verdict that names no
 * step (or one the work does not have) shows every step, unmarked.
 */
export function buildCheckedRows(
  check: Pick<CheckWithSolution, 'mathSolverResponse'>,
  verdict: CheckMathResult,
): CheckedRows {
  const { mathSolverResponse } = check
  const problem = mathSolverResponse.success ? (mathSolverResponse.data?.problem ?? null) : null
  const all = verdict.math_work_steps
  const row = (step: unknown, isCorrect: boolean | null): CheckedStep => ({
    student_step: step,
    is_correct: isCorrect,
    description: null,
  })
  if (verdict.is_correct) return { problem, steps: all.map((step) => row(step, true)) }
  const index = verdict.first_incorrect_step_index
  if (index === null || !Number.isInteger(index) || index < 0 || index >= all.length) {
    if (index !== null) logger.warn('Check verdict names a step the work does not have:', index)
    return { problem, steps: all.map((step) => row(step, null)) }
  }
  return { problem, steps: all.slice(0, index + 1).map((step, i) => row(step, i !== index)) }
}

/** A copy of the rows whose last row holds the hint; no rows stay no rows. */
export function updateLastStepFeedback(steps: CheckedStep[], description: string): CheckedStep[] {
  const last = steps[steps.length - 1]
  if (!last) return steps
  return [...steps.slice(0, -1), { ...last, description }]
}

/** The first hint is short; every one after it is the long one. */
export const nextHintType = (hintReceived: boolean) => (hintReceived ? 'long' : 'short')

export type HintReply = { kind: 'hint'; hint: string } | { kind: 'failed' } | { kind: 'unusable' }

export function readHintReply(result: ApiResult | null): HintReply {
  if (!result?.success) return { kind: 'failed' }
  const parsed = checkHintSchema.safeParse(result.data)
  if (parsed.success) return { kind: 'hint', hint: parsed.data.hint }
  logger.error('Check hint could not be read:', issueList(parsed.error.issues))
  return { kind: 'unusable' }
}

/** A "Solve it for me" answer: a complete solution with methods, or one the screen cannot open. */
export function readSolveForMeReply(
  data: unknown,
): { kind: 'solution'; solution: SolutionRecord } | { kind: 'unusable' } {
  const routed = routeSolutionData(data, 'solve')
  if (routed.kind === 'solution') return routed
  // The solver logs the other forms it cannot use itself; a choice of problems is one too.
  if (routed.kind === 'selection' || routed.kind === 'noProblem') {
    logger.error('This is not a complete solution')
  }
  return { kind: 'unusable' }
}

/** What a log may say about a check: its id and its counts, never the photos or the steps. */
export function summariseCheck(check: CheckWithSolution, verdict: CheckMathResult) {
  return {
    id: String(check.id).slice(0, 64),
    correct: verdict.is_correct,
    steps: verdict.math_work_steps.length,
  }
}

const issueList = (issues: { path: PropertyKey[]; code: string }[]) =>
  issues.map((issue) => `${issue.path.map(String).join('.')}: ${issue.code}`).join(', ')

/**
 * Lets one crop confirm through until it is opened again: a second confirm's start and its
 * end (finished or failed) are let pass unseen. The crop step runs one confirm at a time, so
 * each end belongs to the start just before it.
 */
export function createConfirmGate() {
  let taken = false
  let skipEnd = false
  return {
    /** At a crop's start: true for the confirm that counts. */
    start(): boolean {
      if (taken) {
        skipEnd = true
        return false
      }
      taken = true
      return true
    },
    /** At a crop's end: true when it ends the confirm that counts. */
    end(): boolean {
      if (skipEnd) {
        skipEnd = false
        return false
      }
      return true
    },
    reopen() {
      taken = false
      skipEnd = false
    },
  }
}
export type ConfirmGate = ReturnType<typeof createConfirmGate>
