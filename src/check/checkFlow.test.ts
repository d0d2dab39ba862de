/*
 * Checks the pure rules of the check flow without rendering or network: which rows a verdict
 * yields, when held work may go out, how upload and hint replies are sorted, and which crop
 * confirms count. The cases are mostly tables built from a few good values with single fields
 * changed, so each row shows the effect of one difference.
 */
import {
  buildCheckedRows,
  createConfirmGate,
  decideWork,
  readHintReply,
  readWorkReply,
  updateLastStepFeedback,
} from './checkFlow'
import type { CheckMathResult } from './types'

const steps = ['$a$', '$b$', '$c$', '$d$']
const solved = { mathSolverResponse: { success: true, data: { problem: 'Solve $x$' } } }

/**
 * With no fields given this is a wrong verdict that names no step, so a case states only what it
 * changes.
 */
const verdict = (fields: Partial<CheckMathResult>): CheckMathResult => ({
  is_correct: false,
  first_incorrect_step_index: null,
  error_id: null,
  math_work_steps: steps,
  ...fields,
})

/**
 * Reduces rows to text and mark, leaving the description to the hint test.
 */
const marks = (rows: ReturnType<typeof buildCheckedRows>) =>
  rows.steps.map((row) => [row.student_step, row.is_correct])

// The out-of-range step index logs a warning, which is kept out of the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => jest.restoreAllMocks())

describe('the rows of the result screen', () => {
  // With four steps and a first error at index 2, the rows are cut to indexes 0 to 2: the first
  // two are right, the third wrong and the fourth is dropped, as nothing after the error was
  // judged. Index 9 fails the range check and falls back to all four rows unmarked.
  it.each([
    [
      'a right verdict: every step, all right',
      verdict({ is_correct: true }),
      [
        ['$a$', true],
        ['$b$', true],
        ['$c$', true],
        ['$d$', true],
      ],
    ],
    [
      'wrong at 2: three steps, the third wrong',
      verdict({ first_incorrect_step_index: 2 }),
      [
        ['$a$', true],
        ['$b$', true],
        ['$c$', false],
      ],
    ],
    [
      'wrong at 0: the first step alone, wrong',
      verdict({ first_incorrect_step_index: 0 }),
      [['$a$', false]],
    ],
    [
      'wrong without a step named: every step, none judged',
      verdict({ first_incorrect_step_index: null }),
      [
        ['$a$', null],
        ['$b$', null],
        ['$c$', null],
        ['$d$', null],
      ],
    ],
    [
      'wrong at a step the work does not have: every step, none judged',
      verdict({ first_incorrect_step_index: 9 }),
      steps.map((step) => [step, null]),
    ],
  ])('%s', (_name, result, expected) => {
    expect(marks(buildCheckedRows(solved, result))).toEqual(expected)
  })

  // A failed solver gives null even though its data holds a text, because the success flag is read
  // first. A success with null data also ends as null.
  it.each([
    ['the solver read it', solved, 'Solve $x$'],
    ['the solver failed', { mathSolverResponse: { success: false, data: { problem: 'x' } } }, null],
    ['the solver gave no text', { mathSolverResponse: { success: true, data: null } }, null],
  ])('the problem text when %s', (_name, check, problem) => {
    expect(buildCheckedRows(check, verdict({})).problem).toBe(problem)
  })

  // An error at index 1 leaves two rows, and the hint lands on the second. The original rows must
  // keep their null descriptions, since the update works on a copy.
  it('puts a hint on a copy of the last row only', () => {
    const rows = buildCheckedRows(solved, verdict({ first_incorrect_step_index: 1 })).steps
    const next = updateLastStepFeedback(rows, 'Look again')
    expect(next.map((row) => row.description)).toEqual([null, 'Look again'])
    expect(rows.map((row) => row.description)).toEqual([null, null])
    expect(updateLastStepFeedback([], 'Look again')).toEqual([])
  })
})

describe('the work crop sends the work', () => {
  // The flow is tested first, then failure, then whether work is held. That order is why a failed
  // creation fails the screen even with nothing held, and why an idle state with held work waits
  // instead of failing.
  it.each([
    ['creatingCheck', true, true, 'wait'],
    ['creatingCheck', false, true, 'none'],
    ['checkCreated', true, true, 'send'],
    ['checkCreated', false, true, 'none'],
    ['createCheckFailed', true, true, 'fail'],
    ['createCheckFailed', false, true, 'fail'],
    ['idle', true, true, 'wait'],
    // The state of an earlier flow: its check is not this work's, its failure not this screen's.
    ['checkCreated', true, false, 'none'],
    ['createCheckFailed', true, false, 'none'],
    ['creatingCheck', true, false, 'none'],
  ] as const)('%s, work held %s, own flow %s: %s', (status, holdsWork, sameFlow, expected) => {
    expect(decideWork({ status, holdsWork, sameFlow })).toBe(expected)
  })
})

describe('the answer of a work upload', () => {
  const good = {
    id: 'c1',
    problemImageData: 'data:image/jpeg;base64,AA',
    mathSolverResponse: { success: true, data: { problem: 'p' } },
    checkMathResponse: {
      success: true,
      data: {
        is_correct: true,
        first_incorrect_step_index: null,
        error_id: null,
        math_work_steps: steps,
        points: 5,
      },
    },
  }
  // Overrides fields inside the verdict only, leaving the solver's part and the check id good;
  // passing undefined takes a field's value away.
  const withVerdict = (data: Record<string, unknown>) => ({
    ...good,
    checkMathResponse: { success: true, data: { ...good.checkMathResponse.data, ...data } },
  })
  const ok = (data: unknown) => ({ success: true as const, data })

  // Unusable points never spoil a verdict, they just count as 0: -3, a text and a missing value
  // all award nothing. A missing id, an empty step list or a field of the wrong type makes the
  // whole reply fail. The last column is compared only for verdicts.
  it.each([
    ['a good answer', ok(good), 'verdict', 5],
    ['no points', ok(withVerdict({ points: undefined })), 'verdict', 0],
    ['negative points', ok(withVerdict({ points: -3 })), 'verdict', 0],
    ['points that are no number', ok(withVerdict({ points: 'many' })), 'verdict', 0],
    ['a given-up retry', null, 'failed', undefined],
    ['a failure', { success: false as const, error: 'x' }, 'failed', undefined],
    [
      'the checker failed',
      ok({ ...good, checkMathResponse: { success: false } }),
      'failed',
      undefined,
    ],
    [
      'the solver failed',
      ok({ ...good, mathSolverResponse: { success: false } }),
      'failed',
      undefined,
    ],
    ['no steps', ok(withVerdict({ math_work_steps: [] })), 'failed', undefined],
    ['a verdict that is no boolean', ok(withVerdict({ is_correct: 'yes' })), 'failed', undefined],
    [
      'a step index that is text',
      ok(withVerdict({ first_incorrect_step_index: '2' })),
      'failed',
      undefined,
    ],
    ['no check id', ok({ ...good, id: undefined }), 'failed', undefined],
    ['no data', ok(null), 'failed', undefined],
  ])('%s', (_name, result, kind, points) => {
    // Replies of an unreadable form are logged as errors on the way to "failed".
    jest.spyOn(console, 'error').mockImplementation(() => {})
    const reply = readWorkReply(result)
    expect(reply.kind).toBe(kind)
    if (reply.kind === 'verdict') expect(reply.params.pointsToAward).toBe(points)
  })

  // The whole record is expected back, including the problem photo, so fields the result screen
  // needs must survive the parsing.
  it('passes the check and its verdict on as the result screen reads them', () => {
    const reply = readWorkReply(ok(good))
    expect(reply).toEqual({
      kind: 'verdict',
      params: {
        checkWithSolution: good,
        successfulCheckMathResponse: good.checkMathResponse.data,
        pointsToAward: 5,
      },
    })
  })
})

describe('the answer of a hint', () => {
  // A reply that succeeded without a usable hint is kept apart from a request that failed or was
  // given up, so a caller can treat the two differently.
  it.each([
    [
      'a hint',
      { success: true as const, data: { hint: 'Add 3' } },
      { kind: 'hint', hint: 'Add 3' },
    ],
    ['no hint text', { success: true as const, data: { hint: '' } }, { kind: 'unusable' }],
    ['no data', { success: true as const, data: null }, { kind: 'unusable' }],
    ['a failure', { success: false as const }, { kind: 'failed' }],
    ['a given-up retry', null, { kind: 'failed' }],
  ])('%s', (_name, result, expected) => {
    jest.spyOn(console, 'error').mockImplementation(() => {})
    expect(readHintReply(result)).toEqual(expected)
  })
})

describe('the confirm gate', () => {
  // The first start takes the gate and its end passes. The second start finds it taken, returns
  // false and marks the next end to be skipped, which the second end uses up. Reopening clears
  // both flags, so the next pair passes again.
  it('lets the first confirm through and drops the start and end of the next', () => {
    const gate = createConfirmGate()
    expect([gate.start(), gate.end(), gate.start(), gate.end()]).toEqual([true, true, false, false])
    gate.reopen()
    expect([gate.start(), gate.end()]).toEqual([true, true])
  })
})
