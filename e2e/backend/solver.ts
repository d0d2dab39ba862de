/*
 * Plays a solver with scripted results: a photo gives a stored solution whose methods and steps
 * come from fixed plans, or a list of problems to choose from first. The scenario in force at the
 * solve call decides which. Solutions, steps and methods draw ids from one counter, and two maps
 * lead from a step or method id back to its solution, where the guest is checked. A solution may
 * hold more methods than its first reply shows; a later call hands out the full set. All of this
 * state sits in one object that a reset replaces.
 */
import type { Backend, Reply, Request } from './backend'

/** Which scripted photo the next solve request is taken to show. */
export type SolverScenario = 'three-methods' | 'one-method' | 'selection' | 'no-problem'

/**
 * Names from requests are checked against this list at run time, which the type alone can't do. A
 * new scenario without its own case in the solve route is answered as 'three-methods'.
 */
const SCENARIOS: readonly SolverScenario[] = [
  'three-methods',
  'one-method',
  'selection',
  'no-problem',
]

type Step = { id: number; type: string; description: string; math: string; conversationId: null }
type Method = { id: number; name: string; points: number; conversationId: null; steps: Step[] }

type StoredSolution = {
  id: number
  guestId: string
  /** The methods of the whole solution; the first reply may hold only the first. */
  methods: Method[]
  shownMethods: number
  problem: string
  /** Problems found on the photo while none has been chosen. */
  problemIds: string[] | null
}

type SolverState = {
  scenario: SolverScenario
  nextId: number
  solutions: Map<number, StoredSolution>
  /** step id → solution id, method id → solution id */
  steps: Map<number, number>
  methods: Map<number, number>
  ratings: { guestId: string; methodId: number; rating: number; reason?: string }[]
  solveBodies: unknown[]
}

/** Points for the explanation of every step but the answer. */
export const EXPLANATION_POINTS = 3

type StepPlan = [type: string, description: string, math: string]

/**
 * The last step of each plan has the type final_answer, by which the explanation route knows to
 * give it 0 points.
 */
const METHOD_PLANS: [name: string, points: number, steps: StepPlan[]][] = [
  [
    'Balance both sides',
    5,
    [
      ['interpret_represent', 'Read the equation', '$2x + 3 = 7$'],
      ['transform_manipulate', 'Take 3 from both sides', '$2x = 7 - 3$'],
      ['compute_simplify', 'Divide both sides by 2', '$x = \\frac{4}{2}$'],
      ['final_answer', 'The answer', '$x = 2$'],
    ],
  ],
  [
    'Guess and check',
    4,
    [
      ['plan_choose_strategy', 'Try small numbers', '$x = 1 \\Rightarrow 5$'],
      ['check_verify', 'Try the next one', '$x = 2 \\Rightarrow 7$'],
      ['final_answer', 'The answer', '$x = 2$'],
    ],
  ],
  [
    'Read it from a graph',
    4,
    [
      ['apply_definition_theorem_formula', 'Draw both sides', '$y = 2x + 3$, $y = 7$'],
      ['conclude_interpret_result', 'The lines meet at x = 2', '$(2, 7)$'],
      ['final_answer', 'The answer', '$x = 2$'],
    ],
  ],
]

const PROBLEMS = ['Problem 1', 'Problem 2', 'Problem 3']

const publicMethod = (m: Method) => m

/**
 * Cuts the methods to shownMethods, so both fields must be set before the call. For id 100 the
 * picture URL ends in /static/solutions/100.svg; the static route sends the same picture whatever
 * the file name.
 */
function completeSolution(s: StoredSolution, base: string) {
  return {
    type: 'complete-solution',
    id: s.id,
    problem: s.problem,
    problemImageUrls: [`${base}/static/solutions/${s.id}.svg`],
    language: 'en-US',
    methods: s.methods.slice(0, s.shownMethods).map(publicMethod),
  }
}

const fail = (status: number, error: string): Reply => ({
  status,
  body: { success: false, error },
})
const ok = (data: unknown, status = 200): Reply => ({ status, body: { success: true, data } })

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The instant solver: POST /v2/solutions answers one of four scripted photos (the scenario,
 * set through POST /__solver/scenario), and every later call checks that the solution, step
 * or method belongs to the guest asking. Delays and failures come from the control scripts.
 */
export function registerSolver(backend: Backend) {
  // After a reset the ids start at 100 again with new maps, so an id handed out earlier no longer
  // leads to its old record.
  const fresh = (): SolverState => ({
    scenario: 'three-methods',
    nextId: 100,
    solutions: new Map(),
    steps: new Map(),
    methods: new Map(),
    ratings: [],
    solveBodies: [],
  })
  let state = fresh()
  const publish = () => {
    backend.state.solver = {
      scenario: state.scenario,
      ratings: state.ratings,
      solveBodies: state.solveBodies,
    }
  }
  publish()
  backend.onReset(() => {
    state = fresh()
    publish()
  })

  const nextId = () => state.nextId++

  // Makes methods from the first count plans and registers each id for the lookup by step or
  // method. A method takes its id before its steps do: after a first solution 100, the methods are
  // 101 with steps 102 to 105, 106 with steps 107 to 109, and 110 with steps 111 to 113.
  function buildMethods(solutionId: number, count: number): Method[] {
    return METHOD_PLANS.slice(0, count).map(([name, points, steps]) => {
      const method: Method = {
        id: nextId(),
        name,
        points,
        conversationId: null,
        steps: steps.map(([type, description, math]) => ({
          id: nextId(),
          type,
          description,
          math,
          conversationId: null,
        })),
      }
      state.methods.set(method.id, solutionId)
      for (const step of method.steps) state.steps.set(step.id, solutionId)
      return method
    })
  }

  /** The guest's own solution, or nothing: another guest's record is "not found". */
  function owned(req: Request, solutionId: number | undefined): StoredSolution | undefined {
    if (solutionId === undefined) return undefined
    const solution = state.solutions.get(solutionId)
    return solution && solution.guestId === req.guestId ? solution : undefined
  }

  const idParam = (req: Request, name: string) => {
    const text = req.params[name] ?? ''
    // Only plain digits pass. Without the test, Number would turn '1e2' into 100 and could find a
    // real solution. The undefined makes owned return nothing, which ends in a 404.
    return /^\d+$/.test(text) ? Number(text) : undefined
  }

  // The problem photo of every solution: the equation on a white sheet.
  backend.openRoute('GET', '/static/solutions/:file', () => ({
    headers: { 'content-type': 'image/svg+xml' },
    raw:
      '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480">' +
      '<rect width="640" height="480" fill="white"/>' +
      '<text x="320" y="250" font-size="48" text-anchor="middle">2x + 3 = 7</text></svg>',
  }))

  backend.openRoute('POST', '/__solver/scenario', (req) => {
    const scenario = isRecord(req.body) ? req.body.scenario : undefined
    if (!SCENARIOS.includes(scenario as SolverScenario)) return fail(400, 'unknown scenario')
    state.scenario = scenario as SolverScenario
    publish()
    return { body: { ok: true } }
  })

  backend.route('POST', '/v2/solutions', (req) => {
    const body = req.body
    const parts = isRecord(body) ? body.problemParts : undefined
    const image = Array.isArray(parts) ? parts[0] : undefined
    if (
      !isRecord(body) ||
      !isRecord(image) ||
      image.type !== 'image' ||
      typeof image.data !== 'string' ||
      !image.data.startsWith('data:image/jpeg;base64,') ||
      typeof body.language !== 'string'
    ) {
      return fail(400, 'problemParts with one JPEG data URI and a language needed')
    }
    state.solveBodies.push({
      language: body.language,
      thinking: body.thinking,
      problemId: body.problemId,
      imageBytes: image.data.length,
    })
    // Stored before the scenario is applied, so even a photo with no problem on it has an id that
    // later calls can look up.
    const solution: StoredSolution = {
      id: nextId(),
      guestId: req.guestId as string,
      methods: [],
      shownMethods: 0,
      problem: 'Solve $2x + 3 = 7$ for $x$.',
      problemIds: null,
    }
    state.solutions.set(solution.id, solution)
    publish()
    switch (state.scenario) {
      case 'no-problem':
        solution.problemIds = []
        return ok({ type: 'problem-selection', id: solution.id, problemIds: [] }, 201)
      case 'selection':
        solution.problemIds = PROBLEMS
        return ok({ type: 'problem-selection', id: solution.id, problemIds: PROBLEMS }, 201)
      case 'one-method':
        // All three methods are built now though one is shown, so the ids of the other two are
        // already fixed when other-methods returns them.
        solution.methods = buildMethods(solution.id, 3)
        solution.shownMethods = 1
        return ok(completeSolution(solution, backend.address), 201)
      default:
        solution.methods = buildMethods(solution.id, 3)
        solution.shownMethods = 3
        return ok(completeSolution(solution, backend.address), 201)
    }
  })

  backend.route('POST', '/v2/solutions/:id/select-problem', (req) => {
    const solution = owned(req, idParam(req, 'id'))
    if (!solution) return fail(404, 'solution not found')
    const problemId = isRecord(req.body) ? req.body.problemId : undefined
    // problemIds is null when the solve reply was already a full solution; the optional call then
    // gives undefined, and the request gets the same 400 as an unknown problem. An empty list
    // refuses any choice.
    if (!solution.problemIds?.includes(problemId as string)) {
      return fail(400, 'problemId is not one of the problems found')
    }
    solution.problem = `${problemId as string}: solve $2x + 3 = 7$ for $x$.`
    // Choosing again keeps the methods and their ids and changes just the problem text.
    if (solution.methods.length === 0) solution.methods = buildMethods(solution.id, 3)
    solution.shownMethods = 1
    return ok(completeSolution(solution, backend.address))
  })

  backend.route('GET', '/v2/solutions/:id/other-methods', (req) => {
    const solution = owned(req, idParam(req, 'id'))
    // A solution still waiting for a choice has no methods yet and gets the same 404 as an unknown
    // one.
    if (!solution || solution.methods.length === 0) return fail(404, 'solution not found')
    solution.shownMethods = solution.methods.length
    return ok({ methods: solution.methods.map(publicMethod) })
  })

  backend.route('GET', '/v2/solutions/steps/:id', (req) => {
    const stepId = idParam(req, 'id')
    // Goes from the step to its solution to check the guest, then finds the step in the methods;
    // an unknown id and another guest's step end in the same 404.
    const solution = owned(req, stepId === undefined ? undefined : state.steps.get(stepId))
    const step = solution?.methods.flatMap((m) => m.steps).find((s) => s.id === stepId)
    if (!step) return fail(404, 'step not found')
    // The description is put in lower case to fit mid-sentence: 'Take 3 from both sides' gives
    // 'take 3 from both sides, so that $x$ stands alone'.
    return ok({
      explanation: `**Why:** ${step.description.toLowerCase()}, so that $x$ stands alone.`,
      points: step.type === 'final_answer' ? 0 : EXPLANATION_POINTS,
    })
  })

  backend.route('POST', '/v2/solutions/methods/:id/rate', (req) => {
    const methodId = idParam(req, 'id')
    const solution = owned(req, methodId === undefined ? undefined : state.methods.get(methodId))
    if (!solution || methodId === undefined) return fail(404, 'method not found')
    const body = isRecord(req.body) ? req.body : {}
    const rating = body.rating
    if (rating !== -1 && rating !== 0 && rating !== 1) return fail(400, 'rating -1, 0 or 1 needed')
    const reason = body.reason
    // A reason is optional with -1 and refused with 0 or 1. A text of 2000 characters passes, one
    // of 2001 doesn't.
    if (
      reason !== undefined &&
      (rating !== -1 || typeof reason !== 'string' || reason.length > 2000)
    ) {
      return fail(400, 'a reason goes only with -1, as text')
    }
    // Rating the same method again adds another entry; earlier ones stay in the log.
    state.ratings.push({
      guestId: req.guestId as string,
      methodId,
      rating,
      ...(typeof reason === 'string' ? { reason } : {}),
    })
    publish()
    return ok(null)
  })
}
