import { StyleSheet, Text, View } from 'react-native'

import { RotatingSpinner } from '@/engagement/xp/RotatingSpinner'

import type { ChatMessageRecord } from './standIns/chat'

type Props = {
  messages: ChatMessageRecord[]
  thinkingPending: boolean
  onImagePreview: (uri: string) => void
}

/** The chat messages bound to a step or a method, with the tutor's spinner while it thinks. */
export function SolutionChatMessages({ messages, thinkingPending }: Props) {
  return (
    <View style={styles.column} testID="solutionChatMessages">
      {messages.map((message, index) => (
        <Text key={`${String(message.id)}:${index}`}>{JSON.stringify(message.content)}</Text>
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
