/*
 * Supplies the solution screen with a chat controller that has no conversation and is never busy.
 * Its result does not depend on the options, and the message list stays in the caller's hands.
 */
import type { Dispatch, SetStateAction } from 'react'

import type {
  ChatMessageRecord,
  ChatParent,
  Conversation,
  ConversationId,
  SolutionChatApi,
} from './standIns/chat'

export type SolutionChatOptions = {
  open: boolean
  defaultConversationId: ConversationId | null
  parent: ChatParent
  onReplaceConversation: (conversation: Conversation) => void
  messages: ChatMessageRecord[]
  setMessages: Dispatch<SetStateAction<ChatMessageRecord[]>>
}

/** The chat of the solution screen, bound to the open step or the current method. */
export function useSolutionChat(_options: SolutionChatOptions): SolutionChatApi {
  return {
    conversationId: null,
    answering: false,
    thinkingPending: false,
    thinking: false,
    // Resolves to false without adding to `messages`.
    handleSendMessage: async () => false,
    stopAnswering: () => {},
    handleSetThinking: () => {},
  }
}
