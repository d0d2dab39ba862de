// The chat records this screen handles, as the chat protocol defines them; replaced by its
// own types once the chat lands.
export type MessageId = number | [number, number]
export type ChatMessageRecord = {
  id: MessageId
  role: string
  content: unknown
  [member: string]: unknown
}
export type ConversationId = number | string
export type Conversation = { id: ConversationId; messages: ChatMessageRecord[] }
export type ChatParent =
  | { type: 'solution-step'; solutionStepId: string | number }
  | { type: 'solution-method'; solutionMethodId: string | number }
export type ChatInputImage = {
  type: 'image_to_upload' | 'uploaded_image'
  imageData: { uri: string }
}

/** What the solution screen takes from the chat controller. */
export type SolutionChatApi = {
  conversationId: ConversationId | null
  answering: boolean
  thinkingPending: boolean
  thinking: boolean
  handleSendMessage: (text: string, images: ChatInputImage[]) => Promise<boolean>
  stopAnswering: () => void
  handleSetThinking: (flag: boolean) => void
}
