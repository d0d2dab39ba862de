/*
 * Checks how raw server records become typed practice records and widget records. Most cases build
 * a valid session from the fixtures, turn it into plain JSON, damage one part and pass it to
 * `parseSession`. A broken session gives null, while a broken question costs only itself.
 */
import { parseSession, toMultipleChoiceQuestion } from './practiceRecords'
import { question, session, task } from './testing/fixtures'

// The spy keeps expected warnings out of the test output and lets a test assert that one was
// logged.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => jest.restoreAllMocks())

/**
 * The JSON round trip gives a deep copy without undefined fields, so deleting or overwriting keys
 * leaves the fixture's own objects alone.
 */
const wire = (value: unknown) => JSON.parse(JSON.stringify(value)) as Record<string, unknown>

describe('reading practice records from the server', () => {
  it('reads a whole session, filling what the server may leave out', () => {
    const raw = wire(session([task('t1', [question('q1')])]))
    const t1 = (raw.tasks as Record<string, unknown>[])[0] as Record<string, unknown>
    delete t1.hasMoreQuestions
    const q1 = (t1.questions as Record<string, unknown>[])[0] as Record<string, unknown>
    delete q1.answerHistory
    delete q1.startedAt
    const parsed = parseSession(raw)
    expect(parsed?.tasks[0]?.hasMoreQuestions).toBe(false)
    expect(parsed?.tasks[0]?.questions[0]).toMatchObject({ id: 'q1', answerHistory: [] })
  })

  it.each<[string, unknown]>([
    ['no id', { tasks: [] }],
    ['tasks that are not a list', { id: 's1', tasks: 'many' }],
    ['not a record', 'session'],
  ])('gives nothing for a session with %s', (_, raw) => {
    expect(parseSession(raw)).toBeNull()
    expect(console.warn).toHaveBeenCalled()
  })

  // The fixture has three choices, so positions 0 to 2 are valid and 3 fails the schema's
  // refinement.
  it.each<[string, Record<string, unknown>]>([
    ['a right answer outside its choices', { correctAnswerIndex: 3 }],
    ['no choices', { answers: [] }],
    ['a position that is not a whole number', { correctAnswerIndex: 0.5 }],
    ['no id', { id: '' }],
  ])('leaves out a question with %s and keeps the rest', (_, broken) => {
    const raw = wire(session([task('t1', [question('q1'), question('q2')])]))
    const questions = (raw.tasks as { questions: Record<string, unknown>[] }[])[0]!.questions
    Object.assign(questions[0]!, broken)
    expect(parseSession(raw)?.tasks[0]?.questions.map((q) => q.id)).toEqual(['q2'])
  })

  // An unusable maxPoints becomes undefined without costing the question; the string '10' is not
  // converted to a number.
  it.each<[unknown, number | undefined]>([
    [10, 10],
    [0, 0],
    [-1, undefined],
    ['10', undefined],
    [null, undefined],
  ])('reads maxPoints %p as %p', (maxPoints, expected) => {
    const raw = wire(session([task('t1', [question('q1')])]))
    ;(raw.tasks as { questions: Record<string, unknown>[] }[])[0]!.questions[0]!.maxPoints =
      maxPoints
    expect(parseSession(raw)?.tasks[0]?.questions[0]?.maxPoints).toBe(expected)
  })
})

it('builds the widget record from a question', () => {
  // Both `correct_answer_idx` and `correct_choice` come from `correctAnswerIndex`, here 1, and any
  // non-empty `completedAt` makes `completed` true.
  expect(toMultipleChoiceQuestion(question('q1', { completedAt: '2024-05-01' }))).toEqual({
    question: 'Question q1?',
    answers: ['1', '2', '3'],
    correct_answer_idx: 1,
    correct_answer: '2',
    completed: true,
    correct_choice: 1,
    answer_history: [],
  })
})
