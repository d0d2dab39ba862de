import { StyleSheet, View } from 'react-native'

import { ChatMessage } from '@/chat/ChatMessage'
import type { ChatMessageRecord } from '@/chat/chatProtocol'
import { RotatingSpinner } from '@/engagement/xp/RotatingSpinner'

type Handler = (message: ChatMessageRecord) => void

type Props = {
  messages: ChatMessageRecord[]
  thinkingPending: boolean
  onImagePreview: (uri: string) => void
  handleEditMessage: Handler
  voteOnMessage: (message: ChatMessageRecord, vote: number) => void
  handleNextOption: Handler
  handlePreviousOption: Handler
  handleAppendOption: Handler
}

/** The chat messages bound to a step or a method, with the tutor's spinner while it thinks. */
export function SolutionChatMessages({
  messages,
  thinkingPending,
  onImagePreview,
  handleEditMessage,
  voteOnMessage,
  handleNextOption,
  handlePreviousOption,
  handleAppendOption,
}: Props) {
  return (
    <View style={styles.column} testID="solutionChatMessages">
      {messages.map((message, index) => (
        <ChatMessage
          key={JSON.stringify(message.id)}
          message={message}
          isLastMessage={index === messages.length - 1}
          withZivraAvatar={index === 0 && message.role === 'assistant'}
          onImageClick={onImagePreview}
          onVoteOnMessage={voteOnMessage}
          onEditMessage={handleEditMessage}
          onNextOption={handleNextOption}
          onPreviousOption={handlePreviousOption}
          onAppendOption={handleAppendOption}
        />
      ))}
      {thinkingPending ? (
        <View style={styles.spinner}>
          <RotatingSpinner withPoints={false} size={40} />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  column: { minHeight: 200 },
  spinner: { marginHorizontal: 20, marginBottom: 28 },
})
