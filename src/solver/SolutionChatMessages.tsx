import type { ComponentProps } from 'react'
import { StyleSheet, View } from 'react-native'

import { type ChatMessageActions, StreamedChatMessage, UnsentMessages } from '@/chat/ChatMessage'
import type { ChatMessageRecord } from '@/chat/chatProtocol'
import type { UseChat } from '@/chat/useChat'
import { RotatingSpinner } from '@/engagement/xp/RotatingSpinner'

type Props = {
  messages: ChatMessageRecord[]
  thinkingPending: boolean
  /** The answer being written, drawn by its own row. */
  streaming?: UseChat['streaming']
  /** The chat's message actions, given to every row. */
  actions: ChatMessageActions
  /** The student's messages waiting to be sent, shown after the conversation. */
  unsent?: ComponentProps<typeof UnsentMessages>
}

/** The chat messages bound to a step or a method, with the tutor's spinner while it thinks. */
export function SolutionChatMessages({
  messages,
  thinkingPending,
  streaming,
  actions,
  unsent,
}: Props) {
  return (
    <View style={styles.column} testID="solutionChatMessages">
      {messages.map((message, index) => (
        <StreamedChatMessage
          key={JSON.stringify(message.id)}
          streaming={streaming}
          message={message}
          isLastMessage={index === messages.length - 1}
          withZivraAvatar={index === 0 && message.role === 'assistant'}
          {...actions}
        />
      ))}
      {unsent ? <UnsentMessages {...unsent} /> : null}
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
