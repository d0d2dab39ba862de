/*
 * Acts as a scripted work checker on the shared Backend: a problem photo creates a check, a work
 * photo for it is answered with the verdict of the current scenario, and hints and ratings are
 * logged against it. The state lives in one closure object, and publish puts a view of it under
 * backend.state.checks. Calls on an existing check look up its owner first, then validate the
 * body, then record, publish and reply, so a refused request leaves no trace. The scenario is read
 * when the work photo arrives, so it must be set before that call.
 */
import type { Backend, Reply, Request } from './backend'

/** Which verdict the next work upload gets. */
export type CheckScenario = 'incorrect-at-2' | 'correct' | 'incorrect-unindexed'

/**
 * Types are gone at run time, so a scenario name from a request is checked against this list. A
 * new scenario has to be added here too, and without its own case in verdict it gets the default
 * answer.
 */
const SCENARIOS: readonly CheckScenario[] = ['incorrect-at-2', 'correct', 'incorrect-unindexed']

/** Points of a right verdict. */
export const CORRECT_CHECK_POINTS = 10

const PROBLEM = 'Solve $2x + 3 = 11$ for $x$.'

// The steps as the checker writes them: TeX between dollars, backslashes doubled.
const RIGHT_WORK = ['$2x + 3 = 11$', '$2x = 11 - 3$', '$x = \\\\frac{8}{2}$', '$x = 4$']
/**
 * Goes wrong at index 2: 11 - 3 is 8, but this step has 14. The step index in verdict and both
 * hints refer to this place (the short hint counts from one, so it says step 3); change them
 * together.
 */
const WRONG_WORK = ['$2x + 3 = 11$', '$2x = 11 - 3$', '$2x = 14$', '$x = 7$']

const HINTS = {
  short: 'Look at step 3 again: what is $11 - 3$?',
  long: 'Taking 3 from 11 leaves 8, not 14. So $2x = 8$, and $x = 4$.',
}

type StoredCheck = {
  id: string
  guestId: string
  problemImageData: string
  language: string
}

type ChecksState = {
  scenario: CheckScenario
  nextId: number
  checks: Map<string, StoredCheck>
  creations: { guestId: string; language: string; imageBytes: number }[]
  updates: { id: string; imageBytes: number }[]
  hints: { id: string; hintType: string }[]
  ratings: { id: string; rating: number; reason?: unknown }[]
}

const fail = (status: number, error: string): Reply => ({
  status,
  body: { success: false, error },
})
const ok = (data: unknown, status = 200): Reply => ({ status, body: { success: true, data } })

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Gives the whole data URI when the part is an image with a JPEG prefix, and undefined for
 * anything else. Only the prefix is tested; the base64 after it isn't decoded.
 */
const jpegPart = (value: unknown): string | undefined =>
  isRecord(value) &&
  value.type === 'image' &&
  typeof value.data === 'string' &&
  value.data.startsWith('data:image/jpeg;base64,')
    ? value.data
    : undefined

function verdict(scenario: CheckScenario) {
  switch (scenario) {
    case 'correct':
      return {
        is_correct: true,
        first_incorrect_step_index: null,
        error_id: null,
        math_work_steps: RIGHT_WORK,
        points: CORRECT_CHECK_POINTS,
      }
    case 'incorrect-unindexed':
      return {
        is_correct: false,
        first_incorrect_step_index: null,
        error_id: 'arithmetic',
        math_work_steps: WRONG_WORK,
      }
    // Covers 'incorrect-at-2'. The index counts from zero, so 2 points at '$2x = 14$' in
    // WRONG_WORK.
    default:
      return {
        is_correct: false,
        first_incorrect_step_index: 2,
        error_id: 'arithmetic',
        math_work_steps: WRONG_WORK,
      }
  }
}

/**
 * The work checker: POST /v1/checks creates a check from the problem photo, PUT /v1/checks/:id
 * checks the work photo and answers the scripted verdict (set through POST /__checks/scenario),
 * and the hint and rate calls answer only the guest that created the check. Delays and
 * failures come from the control scripts.
 */
export function registerChecks(backend: Backend) {
  // A function and not a constant, so that a reset gets new maps and arrays instead of ones
  // already filled.
  const fresh = (): ChecksState => ({
    scenario: 'incorrect-at-2',
    nextId: 1,
    checks: new Map(),
    creations: [],
    updates: [],
    hints: [],
    ratings: [],
  })
  let state = fresh()
  // The ids and the scenario are copied here, so a change to them shows only after another
  // publish. The log arrays are shared by reference until a reset replaces them.
  const publish = () => {
    backend.state.checks = {
      scenario: state.scenario,
      ids: [...state.checks.keys()],
      creations: state.creations,
      updates: state.updates,
      hints: state.hints,
      ratings: state.ratings,
    }
  }
  publish()
  backend.onReset(() => {
    state = fresh()
    publish()
  })

  /** The guest's own check, or nothing: another guest's check is "not found". */
  function owned(req: Request): StoredCheck | undefined {
    const check = state.checks.get(req.params.id ?? '')
    return check && check.guestId === req.guestId ? check : undefined
  }

  backend.openRoute('POST', '/__checks/scenario', (req) => {
    const scenario = isRecord(req.body) ? req.body.scenario : undefined
    if (!SCENARIOS.includes(scenario as CheckScenario)) return fail(400, 'unknown scenario')
    state.scenario = scenario as CheckScenario
    publish()
    return { body: { ok: true } }
  })

  backend.route('POST', '/v1/checks', (req) => {
    const body = isRecord(req.body) ? req.body : {}
    const image = jpegPart(body.problem)
    if (!image || typeof body.language !== 'string') {
      return fail(400, 'problem with one JPEG data URI and a language needed')
    }
    const check: StoredCheck = {
      id: `check-${state.nextId++}`,
      guestId: req.guestId as string,
      problemImageData: image,
      language: body.language,
    }
    state.checks.set(check.id, check)
    // imageBytes is the length of the data URI text, prefix included, not the size of the decoded
    // picture.
    state.creations.push({
      guestId: check.guestId,
      language: check.language,
      imageBytes: image.length,
    })
    publish()
    return ok({ id: check.id, status: 'created' }, 201)
  })

  backend.route('PUT', '/v1/checks/:id', (req) => {
    const check = owned(req)
    if (!check) return fail(404, 'check not found')
    const image = isRecord(req.body) ? jpegPart(req.body.solution) : undefined
    if (!image) return fail(400, 'solution with one JPEG data URI needed')
    state.updates.push({ id: check.id, imageBytes: image.length })
    publish()
    return ok({
      id: check.id,
      problemImageData: check.problemImageData,
      mathSolverResponse: { success: true, data: { problem: PROBLEM } },
      checkMathResponse: { success: true, data: verdict(state.scenario) },
    })
  })

  backend.route('PUT', '/v1/checks/:id/hint', (req) => {
    const check = owned(req)
    if (!check) return fail(404, 'check not found')
    const hintType = isRecord(req.body) ? req.body.hintType : undefined
    if (hintType !== 'short' && hintType !== 'long') return fail(400, 'hintType short or long')
    state.hints.push({ id: check.id, hintType })
    publish()
    return ok({ hint: HINTS[hintType] })
  })

  backend.route('POST', '/v1/checks/:id/rate', (req) => {
    const check = owned(req)
    if (!check) return fail(404, 'check not found')
    const body = isRecord(req.body) ? req.body : {}
    const rating = body.rating
    if (rating !== -1 && rating !== 0 && rating !== 1) return fail(400, 'rating -1, 0 or 1 needed')
    // The reason key is stored only when the body has one, so a missing reason stays distinct from
    // one sent as null.
    state.ratings.push({
      id: check.id,
      rating,
      ...('reason' in body ? { reason: body.reason } : {}),
    })
    publish()
    return ok(null)
  })
}
