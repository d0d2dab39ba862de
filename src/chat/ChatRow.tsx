import { memo } from 'react'
import { View, type ViewStyle } from 'react-native'

import { IS_WEB } from '@/services/platform/env'

import { type ChatMessageActions, StreamedChatMessage } from './ChatMessage'
import { type ChatMessageRecord, messageKey } from './chatProtocol'
import { MessagePending } from './MessagePending'
import { type RowFactsStore, useRowFacts } from './rowFacts'
import type { StreamingStore } from './streamingStore'

type Props = {
  item: ChatMessageRecord
  streaming: StreamingStore
  facts: RowFactsStore
  actions: ChatMessageActions
}

/**
 * One row of the chat screen's list. Everything it takes besides its message lives as long as
 * the screen, so the row draws again only when its message, its streamed text or its own
 * facts (last, its room, the wait below it) change.
 */
export const ChatRow = memo(function ChatRow({ item, streaming, facts, actions }: Props) {
  const { isLast, minHeight, pending } = useRowFacts(
    facts,
    messageKey(item.id),
    item.role === 'assistant',
  )
  return (
    <View style={[OFFSCREEN_SKIPPED, { minHeight }]}>
      <StreamedChatMessage
        streaming={streaming}
        message={item}
        isLastMessage={isLast}
        withZivraAvatar={item.id === 1 && item.role === 'assistant'}
        {...actions}
      />
      {pending ? <MessagePending /> : null}
    </View>
  )
})

// On the web the browser skips laying out and painting the rows out of view (the list keeps
// some screens of them mounted), keeping the size each was last drawn at; so a streamed piece
// lays out and paints the rows in view, not every mounted one.
const OFFSCREEN_SKIPPED = (
  IS_WEB ? { contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' } : null
) as ViewStyle | null
