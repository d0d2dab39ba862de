/*
 * Drives the screen's reducer with lists of actions and reads the result through its selectors,
 * with no rendering and no network. The fixtures let a method and its first step share id 7, so
 * any mix-up between the two kinds of conversation key would show. The groups cover merging
 * further methods into the list, the life of a step's explanation from opening to retry, and the
 * moves of the live message list between conversations.
 */
import {
  chatParent,
  conversationKey,
  defaultConversationId,
  initialSolutionScreenState,
  isPlaceholder,
  messagesFor,
  type SolutionScreenAction,
  solutionScreenReducer,
  type SolutionScreenState,
  stepToExplain,
} from './solutionScreenState'
import type { SolutionMethod, SolutionRecord } from './types'

/**
 * The default type is an ordinary step, which can be explained; only the final answer type is
 * exempt from fetching.
 */
const step = (id: number, type = 'compute_simplify') => ({ id, type, description: '', math: '' })
// The method's id equals its first step's id, as in the developer screen's sample.
const methodA: SolutionMethod = {
  id: 7,
  name: 'A',
  points: 2,
  steps: [step(7), step(8), step(9, 'final_answer')],
}
const methodB: SolutionMethod = { id: 20, name: 'B', points: 1, steps: [step(21)] }
const methodC: SolutionMethod = { id: 30, name: 'C', steps: [step(31)] }

const solution = (methods: SolutionMethod[]): SolutionRecord => ({
  type: 'complete-solution',
  id: 1,
  problem: 'p',
  problemImageUrls: [],
  methods,
})

/**
 * Applies the actions from left to right, each on the state the previous one returned. A run whose
 * actions change nothing returns the very object it was given, which the toBe checks rely on.
 */
const run = (state: SolutionScreenState, ...actions: SolutionScreenAction[]) =>
  actions.reduce(solutionScreenReducer, state)

const msg = (id: number) => ({ id, role: 'user', content: `m${id}` })

describe('methods', () => {
  it('a one-method solution gets the placeholder; three methods do not', () => {
    const one = initialSolutionScreenState(solution([methodA]))
    expect(one.methods.map((m) => m.id)).toEqual([7, 'dummy-method'])
    expect(initialSolutionScreenState(solution([methodA, methodB, methodC])).methods).toHaveLength(
      3,
    )
  })

  // The merge looks for the first method by id. With [20, 30] as the reply, method 7 is not found,
  // so the one already shown is kept in front, giving [7, 20, 30]. With [7] or an empty reply
  // nothing is left besides the first method, so the old list with its placeholder stays.
  it.each([
    ['the full list', [methodA, methodB, methodC], [7, 20, 30]],
    ['a list without the first method', [methodB, methodC], [7, 20, 30]],
    ['only the first method again', [methodA], [7, 'dummy-method']],
    ['nothing', [], [7, 'dummy-method']],
  ])('further methods: %s', (_name, reply, ids) => {
    const state = run(
      initialSolutionScreenState(solution([methodA])),
      { type: 'switchMethod', position: 1 },
      { type: 'otherMethodsStart' },
      { type: 'otherMethodsDone', methods: reply },
    )
    expect(state.methods.map((m) => m.id)).toEqual(ids)
    expect(state.loadingOtherMethods).toBe(false)
    // Position 1 was the placeholder when the student switched to it; after a full merge the same
    // position holds method 20, so the screen moves on to it without another switch.
    expect(state.current).toBe(1)
  })

  it('a failed fetch keeps the empty placeholder; a switch beyond the list does nothing', () => {
    const state = run(
      initialSolutionScreenState(solution([methodA])),
      { type: 'switchMethod', position: 1 },
      { type: 'otherMethodsDone' },
    )
    // An action without methods means the fetch failed, as opposed to an empty list, which counts
    // as a successful reply.
    expect(isPlaceholder(state.methods[1])).toBe(true)
    expect(state.otherMethodsFailed).toBe(true)
    // The list has two entries, so position 2 is out of range and the same state object comes
    // back.
    expect(run(state, { type: 'switchMethod', position: 2 })).toBe(state)
    expect(run(state, { type: 'otherMethodsStart' }).otherMethodsFailed).toBe(false)
  })
})

describe('steps and explanations', () => {
  const base = initialSolutionScreenState(solution([methodA, methodB]))

  it('toggling opens and closes, and closes the chat', () => {
    const open = run(base, { type: 'openChat' }, { type: 'toggleStep', index: 1 })
    expect(open).toMatchObject({ expandedStep: 1, chatOpen: false })
    expect(run(open, { type: 'toggleStep', index: 1 }).expandedStep).toBeNull()
  })

  it('opening from the bar ignores positions outside the method', () => {
    // Method 7 has three steps, so 0 to 2 are valid and 3 is the first position refused.
    expect(run(base, { type: 'openStep', index: 3 })).toBe(base)
    expect(run(base, { type: 'openStep', index: 2 }).expandedStep).toBe(2)
  })

  it('tracks explanations in flight per step and clears them on success and failure', () => {
    let state = run(base, { type: 'openStep', index: 0 })
    expect(stepToExplain(state)?.id).toBe(7)
    state = run(state, { type: 'explanationStart', stepId: 7 }, { type: 'openStep', index: 1 })
    expect(stepToExplain(state)?.id).toBe(8)
    state = run(state, { type: 'explanationStart', stepId: 8 })
    expect(state.explanationsInFlight).toEqual([7, 8])
    // Done without a detail records a failure. Step 7 leaves the in-flight list while step 8
    // stays, as replies may come in any order.
    state = run(state, { type: 'explanationDone', stepId: 7 })
    expect(state.explanationsInFlight).toEqual([8])
    state = run(state, {
      type: 'explanationDone',
      stepId: 8,
      detail: { explanation: 'x', points: 3 },
    })
    expect(state.explanationsInFlight).toEqual([])
    // Step 8 is the open one and now has its explanation, so nothing is left to fetch.
    expect(stepToExplain(state)).toBeUndefined()
    // The failed one is tried again when it is opened again.
    expect(stepToExplain(run(state, { type: 'openStep', index: 0 }))?.id).toBe(7)
  })

  it('a failed explanation is not asked for again while its step stays open', () => {
    const failed = run(
      base,
      { type: 'openStep', index: 0 },
      { type: 'explanationStart', stepId: 7 },
      { type: 'explanationDone', stepId: 7 },
    )
    expect(failed.failedExplanations).toEqual([7])
    // Without the list of failures this would return step 7 again, and a caller that fetches
    // whatever it gets would repeat the request for as long as the step stayed open.
    expect(stepToExplain(failed)).toBeUndefined()
    // Other changes of the screen (a chat, a draw) ask nothing either.
    expect(stepToExplain(run(failed, { type: 'openChat' }, { type: 'closeChat' }))).toBeUndefined()
    // "Try again", or closing and opening the step again, asks once more.
    expect(stepToExplain(run(failed, { type: 'retryExplanation', stepId: 7 }))?.id).toBe(7)
    // The first toggle closes the step and leaves the failure recorded; the second opens it, and
    // only then is id 7 dropped from the failures.
    const reopened = run(failed, { type: 'toggleStep', index: 0 }, { type: 'toggleStep', index: 0 })
    expect(stepToExplain(reopened)?.id).toBe(7)
  })

  it('never fetches for the answer step', () => {
    // Position 2 is step 9, whose type is final_answer.
    expect(stepToExplain(run(base, { type: 'openStep', index: 2 }))).toBeUndefined()
  })
})

describe('conversations', () => {
  const base = initialSolutionScreenState(solution([methodA, methodB]))

  it('keys and parents follow the open step or the method', () => {
    expect(conversationKey(base)).toBe('method:7')
    expect(chatParent(base)).toEqual({ type: 'solution-method', solutionMethodId: 7 })
    const open = run(base, { type: 'openStep', index: 0 })
    expect(conversationKey(open)).toBe('step:7')
    expect(chatParent(open)).toEqual({ type: 'solution-step', solutionStepId: 7 })
  })

  it('a step and a method with the same id keep their own conversations', () => {
    const state = run(
      base,
      { type: 'replaceConversation', conversation: { id: 'c-method', messages: [] } },
      { type: 'setMessages', update: [msg(1)] },
      { type: 'openStep', index: 0 },
    )
    // The open step's key is step:7, which has no entry yet; the method's conversation sits under
    // method:7 and must not show through.
    expect(defaultConversationId(state)).toBeNull()
    expect(state.messages).toEqual([])
    const stepChat = run(
      state,
      { type: 'replaceConversation', conversation: { id: 'c-step', messages: [] } },
      { type: 'setMessages', update: (list) => [...list, msg(2)] },
    )
    // This key is the current one, so its messages come from the live list; the stored entry is
    // still empty. The method's messages below come from the entry saved when the step was opened.
    expect(messagesFor(stepChat, 'step:7')).toEqual([msg(2)])
    expect(messagesFor(stepChat, 'method:7')).toEqual([msg(1)])
    const back = run(stepChat, { type: 'toggleStep', index: 0 })
    expect(defaultConversationId(back)).toBe('c-method')
    expect(back.messages).toEqual([msg(1)])
    expect(messagesFor(back, 'step:7')).toEqual([msg(2)])
  })

  it('a method switch with a step open keeps the list under the step', () => {
    const state = run(
      base,
      { type: 'openStep', index: 1 },
      { type: 'replaceConversation', conversation: { id: 'c8', messages: [] } },
      { type: 'setMessages', update: [msg(3)] },
      { type: 'switchMethod', position: 1 },
    )
    expect(state.conversations['step:8']).toEqual({ id: 'c8', messages: [msg(3)] })
    // Opening the step left an empty list and no conversation behind, and in that case nothing is
    // stored under the old key.
    expect(state.conversations['method:7']).toBeUndefined()
    expect(state).toMatchObject({ current: 1, expandedStep: null, messages: [] })
  })

  it('shows nothing for a key without a conversation', () => {
    // Null means that no conversation exists, which differs from an empty list for one without
    // messages.
    expect(messagesFor(base, 'step:8')).toBeNull()
  })
})
