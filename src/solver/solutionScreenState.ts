import type { SetStateAction } from 'react'

import type {
  ChatMessageRecord,
  ChatParent,
  Conversation,
  ConversationId,
} from '@/chat/chatProtocol'

import { FINAL_ANSWER } from './stepTypes'
import type { SolutionMethod, SolutionRecord, SolutionStepRecord, StepDetail } from './types'

export const PLACEHOLDER_METHOD_ID = 'dummy-method'

/** Stands for the further methods the back end has not sent yet. */
export type PlaceholderMethod = {
  id: typeof PLACEHOLDER_METHOD_ID
  name: string
  steps: SolutionStepRecord[]
  points: 0
}

export type ScreenMethod = SolutionMethod | PlaceholderMethod

export const placeholderMethod = (): PlaceholderMethod => ({
  id: PLACEHOLDER_METHOD_ID,
  name: 'Method 2',
  steps: [],
  points: 0,
})

export const isPlaceholder = (method: ScreenMethod | undefined): method is PlaceholderMethod =>
  method?.id === PLACEHOLDER_METHOD_ID

/**
 * Conversations are keyed by kind and id, so a step and a method with the same id never share
 * one.
 */
export type ConversationKey = `step:${number}` | `method:${number | string}`

export type StoredConversation = { id?: ConversationId; messages: ChatMessageRecord[] }

export type SolutionScreenState = {
  methods: ScreenMethod[]
  loadingOtherMethods: boolean
  current: number
  /** Position of the open step in the current method. */
  expandedStep: number | null
  /** Ids of the steps whose explanation is being fetched. */
  explanationsInFlight: number[]
  explanations: Record<number, StepDetail>
  /** Ids of the steps whose explanation failed; asked again on a retry or a new opening. */
  failedExplanations: number[]
  /** The further methods could not be fetched: the placeholder offers a retry. */
  otherMethodsFailed: boolean
  chatOpen: boolean
  conversations: Partial<Record<ConversationKey, StoredConversation>>
  /** The list the chat works on: the messages of the current conversation key. */
  messages: ChatMessageRecord[]
}

export type SolutionScreenAction =
  | { type: 'switchMethod'; position: number }
  | { type: 'otherMethodsStart' }
  | { type: 'otherMethodsDone'; methods?: SolutionMethod[] }
  | { type: 'toggleStep'; index: number }
  | { type: 'openStep'; index: number }
  | { type: 'explanationStart'; stepId: number }
  | { type: 'explanationDone'; stepId: number; detail?: StepDetail }
  | { type: 'retryExplanation'; stepId: number }
  | { type: 'openChat' }
  | { type: 'closeChat' }
  | { type: 'replaceConversation'; conversation: Conversation }
  | { type: 'setMessages'; update: SetStateAction<ChatMessageRecord[]> }

export function initialSolutionScreenState(solution: SolutionRecord): SolutionScreenState {
  const methods: ScreenMethod[] = [...solution.methods]
  if (methods.length === 1) methods.push(placeholderMethod())
  return {
    methods,
    loadingOtherMethods: false,
    current: 0,
    expandedStep: null,
    explanationsInFlight: [],
    explanations: {},
    failedExplanations: [],
    otherMethodsFailed: false,
    chatOpen: false,
    conversations: {},
    messages: [],
  }
}

export const currentMethod = (state: SolutionScreenState): ScreenMethod | undefined =>
  state.methods[state.current]

export function expandedStepRecord(state: SolutionScreenState): SolutionStepRecord | undefined {
  return state.expandedStep === null ? undefined : currentMethod(state)?.steps[state.expandedStep]
}

/** The key of a step's own conversation. */
export const stepConversationKey = (stepId: number): ConversationKey => `step:${stepId}`

/** The key of a method's conversation (no method yet: the empty id). */
export const methodConversationKey = (methodId: number | string | undefined): ConversationKey =>
  `method:${methodId ?? ''}`

/** The conversation the chat shows now: the open step's, else the current method's. */
export function conversationKey(state: SolutionScreenState): ConversationKey {
  const step = expandedStepRecord(state)
  return step ? stepConversationKey(step.id) : methodConversationKey(currentMethod(state)?.id)
}

export function chatParent(state: SolutionScreenState): ChatParent {
  const step = expandedStepRecord(state)
  return step
    ? { type: 'solution-step', solutionStepId: step.id }
    : { type: 'solution-method', solutionMethodId: currentMethod(state)?.id ?? '' }
}

export function defaultConversationId(state: SolutionScreenState): ConversationId | null {
  return state.conversations[conversationKey(state)]?.id ?? null
}

/** The messages a key shows: none without a conversation, the live list for the current key. */
export function messagesFor(
  state: SolutionScreenState,
  key: ConversationKey,
): ChatMessageRecord[] | null {
  const entry = state.conversations[key]
  if (!entry) return null
  return key === conversationKey(state) ? state.messages : entry.messages
}

/**
 * The step whose explanation should be fetched now, if any: the open step, unless its
 * explanation is there, on its way, or has failed since the step was opened.
 */
export function stepToExplain(state: SolutionScreenState): SolutionStepRecord | undefined {
  const step = expandedStepRecord(state)
  if (!step || step.type === FINAL_ANSWER) return undefined
  if (state.explanations[step.id] || state.explanationsInFlight.includes(step.id)) return undefined
  if (state.failedExplanations.includes(step.id)) return undefined
  return step
}

/** A step opened afresh asks again for an explanation that failed before. */
function forgetFailureOfOpenStep(state: SolutionScreenState): SolutionScreenState {
  const step = expandedStepRecord(state)
  if (!step || !state.failedExplanations.includes(step.id)) return state
  return { ...state, failedExplanations: state.failedExplanations.filter((id) => id !== step.id) }
}

/**
 * The further methods replace the list, the method already shown first. A reply that holds
 * nothing beyond the first method keeps the placeholder, so the first method is never lost.
 */
export function mergeOtherMethods(
  methods: ScreenMethod[],
  reply: SolutionMethod[],
): ScreenMethod[] {
  const first = methods[0]
  if (!first || isPlaceholder(first)) return methods
  const head = reply.find((m) => m.id === first.id) ?? first
  const rest = reply.filter((m) => m.id !== first.id)
  return rest.length === 0 ? methods : [head, ...rest]
}

/**
 * Moves the chat to the conversation of `next`: the live list is kept under the key it
 * belonged to, and the new key's stored messages become the live list.
 */
function followKey(state: SolutionScreenState, next: SolutionScreenState): SolutionScreenState {
  const before = conversationKey(state)
  const after = conversationKey(next)
  if (before === after) return next
  const conversations = { ...next.conversations }
  const entry = conversations[before]
  if (entry || state.messages.length > 0) {
    conversations[before] = { ...entry, messages: state.messages }
  }
  return { ...next, conversations, messages: conversations[after]?.messages ?? [] }
}

export function solutionScreenReducer(
  state: SolutionScreenState,
  action: SolutionScreenAction,
): SolutionScreenState {
  switch (action.type) {
    case 'switchMethod':
      if (!state.methods[action.position]) return state
      return followKey(state, {
        ...state,
        current: action.position,
        expandedStep: null,
        chatOpen: false,
      })
    case 'otherMethodsStart':
      return { ...state, loadingOtherMethods: true, otherMethodsFailed: false }
    case 'otherMethodsDone': {
      const methods = action.methods
        ? mergeOtherMethods(state.methods, action.methods)
        : state.methods
      return followKey(state, {
        ...state,
        methods,
        loadingOtherMethods: false,
        otherMethodsFailed: !action.methods,
      })
    }
    case 'toggleStep':
      return forgetFailureOfOpenStep(
        followKey(state, {
          ...state,
          chatOpen: false,
          expandedStep: state.expandedStep === action.index ? null : action.index,
        }),
      )
    case 'openStep': {
      const steps = currentMethod(state)?.steps ?? []
      if (action.index < 0 || action.index >= steps.length) return state
      return forgetFailureOfOpenStep(followKey(state, { ...state, expandedStep: action.index }))
    }
    case 'explanationStart':
      return state.explanationsInFlight.includes(action.stepId)
        ? state
        : { ...state, explanationsInFlight: [...state.explanationsInFlight, action.stepId] }
    case 'explanationDone': {
      const explanationsInFlight = state.explanationsInFlight.filter((id) => id !== action.stepId)
      if (!action.detail) {
        const failed = state.failedExplanations
        return {
          ...state,
          explanationsInFlight,
          failedExplanations: failed.includes(action.stepId) ? failed : [...failed, action.stepId],
        }
      }
      return {
        ...state,
        explanationsInFlight,
        explanations: { ...state.explanations, [action.stepId]: action.detail },
      }
    }
    case 'retryExplanation':
      return {
        ...state,
        failedExplanations: state.failedExplanations.filter((id) => id !== action.stepId),
      }
    case 'openChat':
      return { ...state, chatOpen: true }
    case 'closeChat':
      return { ...state, chatOpen: false }
    case 'replaceConversation': {
      const key = conversationKey(state)
      return {
        ...state,
        conversations: {
          ...state.conversations,
          [key]: { id: action.conversation.id, messages: action.conversation.messages },
        },
      }
    }
    case 'setMessages': {
      const messages =
        typeof action.update === 'function' ? action.update(state.messages) : action.update
      return messages === state.messages ? state : { ...state, messages }
    }
  }
}
