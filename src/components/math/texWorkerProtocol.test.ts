/*
 * Checks both ends of the message protocol without starting a worker: plain objects go into the
 * handler, and its replies are collected in an array and read back with readTexReply, as the page
 * does. The first tests send well-formed questions and compare ids, drawing, MathML and error
 * text; the tables after them feed malformed messages to each side. Everything is synchronous,
 * because the handler replies before it returns.
 */
import { createTexEngine } from './texEngineCore'
import { createTexWorkerHandler, readTexReply, type TexWorkerEngine } from './texWorkerProtocol'

const REQUEST = { tex: '\\frac{1}{2}', inline: false, fontSize: 20, color: '#112233' }

/**
 * The engine is passed as a function, so a test can supply a working one, one that throws, or one
 * that records its calls.
 */
function worker(engine: () => TexWorkerEngine) {
  const replies: Record<string, unknown>[] = []
  const handle = createTexWorkerHandler({ engine, reply: (reply) => replies.push(reply) })
  return { replies, ask: (data: unknown) => handle({ data }) }
}

describe('the typesetting worker', () => {
  // Built on the first call and kept, so the tests that typeset share one engine.
  const real = (() => {
    let engine: TexWorkerEngine | null = null
    return () => (engine ??= createTexEngine())
  })()

  it('answers each request under its id: a drawing, MathML, or the failure in words', () => {
    const { replies, ask } = worker(real)
    ask({ id: 7, kind: 'draw', request: REQUEST, idPrefix: 'texw1' })
    ask({ id: 8, kind: 'mathml', tex: 'x^2', display: false })
    // The unclosed brace and the 5000-character formula must each come back as an error under
    // their own id, without stopping the requests around them.
    ask({ id: 9, kind: 'draw', request: { ...REQUEST, tex: '\\frac{1}{' }, idPrefix: 'texw2' })
    ask({ id: 10, kind: 'draw', request: { ...REQUEST, tex: 'x'.repeat(5000) }, idPrefix: 'w3' })

    const answers = replies.map((reply) => readTexReply(reply))
    expect(answers.map((answer) => answer?.id)).toEqual([7, 8, 9, 10])
    const drawn = answers[0]
    if (!drawn || !('answer' in drawn) || !('drawing' in drawn.answer))
      throw new Error('no drawing')
    expect(drawn.answer.drawing).toMatchObject({ color: '#112233', root: { kind: 'svg' } })
    expect(drawn.answer.drawing.width).toBeGreaterThan(10)
    expect(answers[1]).toMatchObject({ answer: { mathml: expect.stringContaining('<msup>') } })
    expect(answers[2]).toMatchObject({ error: expect.stringMatching(/\S/) })
    expect(answers[3]).toMatchObject({ error: expect.stringMatching(/\S/) })
  })

  it('a typesetter that cannot be made is a failure of the request, not of the worker', () => {
    // The handler calls this inside its try, so the throw becomes a reply with the request's id.
    const { replies, ask } = worker(() => {
      throw new Error('out of memory')
    })
    ask({ id: 1, kind: 'mathml', tex: 'x', display: true })
    expect(replies).toEqual([{ id: 1, error: 'out of memory' }])
  })

  it.each([
    ['nothing', null],
    ['no id', { kind: 'draw', request: REQUEST, idPrefix: 'a' }],
    ['an unknown kind', { id: 1, kind: 'render', tex: 'x' }],
    ['a request without its size', { id: 1, kind: 'draw', request: { tex: 'x' }, idPrefix: 'a' }],
    ['MathML without its style', { id: 1, kind: 'mathml', tex: 'x' }],
  ])('ignores %s', (_, data) => {
    // The spy shows that a malformed message is dropped before the engine is even made.
    const engine = jest.fn(real)
    const { replies, ask } = worker(engine)
    ask(data)
    expect(replies).toEqual([])
    expect(engine).not.toHaveBeenCalled()
  })

  // Infinity passes a typeof check for numbers, so that row depends on the Number.isFinite test.
  it.each([
    ['no id', { drawing: {} }],
    [
      'a drawing without a size',
      { id: 1, drawing: { viewBox: '', color: '', root: { kind: 'svg', children: [] } } },
    ],
    [
      'a drawing without a tree',
      { id: 1, drawing: { width: 1, height: 1, descent: 0, viewBox: '', color: '' } },
    ],
    [
      'a drawing of no finite size',
      {
        id: 1,
        drawing: {
          width: Infinity,
          height: 1,
          descent: 0,
          viewBox: '',
          color: '',
          root: { kind: 'svg', children: [] },
        },
      },
    ],
    ['neither answer nor failure', { id: 1 }],
  ])('the page reads %s as no reply', (_, data) => {
    expect(readTexReply(data)).toBeNull()
  })
})
