/*
 * Draws the chat screen and joins its parts: the composer holds the text and photos being written,
 * the chat hook runs the conversation, and a small store tells the rows which of them is last. The
 * messages live in this component's state, and the chat hook reads and writes them. The composer
 * is made first because the chat hook takes its form, and sending closes the circle by handing the
 * chat's send function to the composer. Much of the rest keeps functions and elements the same
 * between draws, so that typing or a streamed piece does not redraw everything.
 */
import { StatusBar } from 'expo-status-bar'
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { goHome } from '@/components/goHome'
import { ChatPlusIcon } from '@/components/icons/ChatPlusIcon'
import { MenuIcon } from '@/components/icons/MenuIcon'
import { ImagePreview } from '@/components/ImagePreview'
import { holdMathSpeech } from '@/components/math/mathSpeech'
import { TopBar } from '@/components/TopBar'
import { TopBarActionButton } from '@/components/TopBarActionButton'
import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { checkInternetConnection, useNoInternetConnectionAlert } from '@/services/api/safeRequest'
import { logger } from '@/services/logger/logger'
import { appWindow } from '@/services/platform/appWindow'

import { UnsentMessages } from './ChatMessage'
import { type ChatMessageRecord, type ConversationId, messageKey } from './chatProtocol'
import { ChatRow } from './ChatRow'
import { KEEP_INPUT_FOCUS } from './components/keepInputFocus'
import { MessagesList } from './components/MessagesList'
import { PromptSuggestion } from './components/PromptSuggestion'
import { DeepThinkingSwitch } from './DeepThinkingSwitch'
import { MessageForm } from './MessageForm'
import { promptMessage, type PromptSuggestionRecord } from './prompts'
import { createRowFactsStore } from './rowFacts'
import { useAnswerAnnouncement } from './useAnswerAnnouncement'
import { useChat } from './useChat'
import { useChatComposer } from './useChatComposer'
import { usePrompts } from './usePrompts'
import { useShownUnsent } from './useShownUnsent'

type Props = RootStackScreenProps<'ChatScreen'>

/** The conversation id of the route: none when absent or empty. */
function routeConversationId(value: unknown): ConversationId | null {
  // NaN and the infinities count as no id, while 0 is kept. A string is passed on unchanged, so
  // "7" stays a string and is not turned into a number.
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value
  return null
}

/**
 * The bar's memo compares these by identity, so the three callbacks must stay the same function
 * between draws. The flag changes only when the list crosses the limit, not with each message.
 */
type TopBarProps = {
  fewMessages: boolean
  onBack: () => void
  onHistory: () => void
  onNewChat: () => void
}

/** The chat's top bar, drawn again only when its own props change (not with each send). */
const ChatTopBar = memo(function ChatTopBar({
  fewMessages,
  onBack,
  onHistory,
  onNewChat,
}: TopBarProps) {
  const t = useT()
  return (
    <TopBar
      title={t('chatScreen.title')}
      onBackClick={onBack}
      actions={
        <>
          <TopBarActionButton
            Icon={MenuIcon}
            onClick={onHistory}
            accessibilityLabel={t('accessibility.chat.history')}
            testID="chatHistoryButton"
          />
          <TopBarActionButton
            Icon={ChatPlusIcon}
            onClick={onNewChat}
            disabled={fewMessages}
            accessibilityLabel={t('accessibility.chat.newChat')}
            testID="chatNewButton"
          />
        </>
      }
    />
  )
})

export function ChatScreen({ navigation, route }: Props) {
  // Right to left, the prompt strip is reversed and each card is wrapped to run left to right
  // again. The two styles go together: without the wrapper a card would inherit the strip's
  // direction.
  const mirrored = useMirrored()
  const { height: windowHeight } = appWindow.useSize()
  useNoInternetConnectionAlert()
  // The screen can be opened without params, so every read of them has to allow for undefined.
  const params = route.params
  const [messages, setMessages] = useState<ChatMessageRecord[]>([])
  const composer = useChatComposer({ handedPhoto: params?.addImage })
  const chat = useChat({
    defaultConversationId: routeConversationId(params?.conversationId),
    messages,
    setMessages,
    form: composer.form,
    onImageClick: composer.openMessageImage,
  })
  useAnswerAnnouncement(chat.answering, messages)
  // From the send until the answer is written, the formulas of rows drawn meanwhile (the way
  // down to it) are spoken after it, so the speech engine never holds up the answer's start or
  // a streamed piece.
  const awaitingAnswer = chat.answering || chat.thinkingPending
  // What the hold returns becomes the effect's clean-up, so the speech is released when the wait
  // ends or the screen unmounts. Joining both flags into one value keeps a single hold when one
  // flag takes over from the other in the same draw.
  useEffect(() => (awaitingAnswer ? holdMathSpeech() : undefined), [awaitingAnswer])
  const prompts = usePrompts()
  const unsent = useShownUnsent(chat.unsentMessages)
  // A message waiting to go out counts: the suggestions make way for it.
  const fewMessages = messages.length <= 1 && unsent.length === 0
  const onPrompt = async (prompt: PromptSuggestionRecord) => {
    try {
      // Any result but "ok" ends the tap, and so does a failed check, which is only logged. Both
      // leave before the analytics call, so the event stands for taps that went on to send.
      if ((await checkInternetConnection()) !== 'ok') return
    } catch (error) {
      logger.warn('Asking for internet connection failed:', error)
      return
    }
    saveToAnalytics('chat_screen_prompt_clicked', { key: prompt.key })
    await chat.sendMessage(promptMessage(prompt))
  }

  // These handlers are memoized for the top bar, whose memo would be useless if it got new
  // functions on each draw.
  const onBack = useCallback(() => goHome(navigation), [navigation])
  const onHistory = useCallback(() => {
    saveToAnalytics('chat_screen_history_button_clicked')
    navigation.navigate('ChatHistoryScreen')
  }, [navigation])
  // Taken out of the chat object so that the callback depends on the setter alone and not on the
  // whole object.
  const { setConversationId } = chat
  const onNewChat = useCallback(() => {
    saveToAnalytics('chat_screen_new_button_clicked')
    // A null id asks for a new conversation. The messages are not cleared here, so the old ones
    // stay on screen until the new conversation replaces them.
    setConversationId(null)
  }, [setConversationId])

  const onCameraOpen = () => {
    saveToAnalytics('chat_screen_add_image_button_clicked')
    // The camera gets the current conversation id from the chat, not from the route, which has
    // none when the conversation was started here.
    navigation.push('ChatCameraScreen', { conversationId: chat.conversationId })
  }

  // Which row is last, its room and the wait below it, for the rows to read on their own.
  const [rowFacts] = useState(createRowFactsStore)
  // With an empty list this is undefined and the key below is null, so no row is taken for the
  // last one.
  const last = messages[messages.length - 1]
  const lastKey = last ? messageKey(last.id) : null
  // Publishing must wait until the draw is done, since it can make rows update, but it happens
  // before the paint, so a new last row is not shown first without its room. A window 800 high
  // gives a room of 530. The effect depends on the key and not on the message, so new content in
  // the same last message publishes nothing.
  useLayoutEffect(() => {
    rowFacts.set({ lastKey, lastRoom: windowHeight - 270, pending: chat.thinkingPending })
  }, [rowFacts, lastKey, windowHeight, chat.thinkingPending])
  const { streaming, messageActions } = chat
  // The facts are left for each row to read from the store. If the last key or the wait were used
  // here, this function would change with them and every mounted row would have to be gone through
  // again.
  const renderItem = useCallback(
    (item: ChatMessageRecord) => (
      <ChatRow item={item} streaming={streaming} facts={rowFacts} actions={messageActions} />
    ),
    [streaming, rowFacts, messageActions],
  )
  // The same element is kept while its inputs stay the same, so typing in the form does not draw
  // the waiting messages again.
  const footer = useMemo(
    () => (
      <UnsentMessages
        messages={unsent}
        stalled={chat.unsentStalled}
        onRetry={chat.retryUnsent}
        onImageClick={composer.openMessageImage}
      />
    ),
    [unsent, chat.unsentStalled, chat.retryUnsent, composer.openMessageImage],
  )

  const { thinking, handleSetThinking } = chat
  // The press sends the opposite of the value drawn, so the current value must be among the
  // dependencies; a stale one would set the same state again.
  const thinkingSwitch = useMemo(
    () => <DeepThinkingSwitch value={thinking} onPress={() => handleSetThinking(!thinking)} />,
    [thinking, handleSetThinking],
  )

  // The prompts stand between the list and the form, and only while there are few messages and at
  // least one prompt. The preview gets null when no picture is open, and it offers deletion only
  // for a picture marked removable, so one opened from a sent message need not be.
  return (
    <SafeAreaView style={styles.root} testID="ChatScreen">
      <StatusBar style="dark" />
      <ChatTopBar
        fewMessages={fewMessages}
        onBack={onBack}
        onHistory={onHistory}
        onNewChat={onNewChat}
      />
      <MessagesList
        data={messages}
        renderItem={renderItem}
        footer={footer}
        footerRows={unsent.length}
      />
      {fewMessages && prompts.length > 0 ? (
        <View style={styles.promptsBox} {...KEEP_INPUT_FOCUS}>
          <ScrollView
            horizontal
            keyboardShouldPersistTaps="always"
            showsHorizontalScrollIndicator={false}
            style={mirrored ? styles.promptsMirrored : undefined}
            contentContainerStyle={styles.prompts}
            testID="chatPrompts"
          >
            {prompts.map((prompt) => (
              <View key={prompt.key} style={mirrored ? styles.promptCard : undefined}>
                <PromptSuggestion
                  emoji={prompt.emoji}
                  title={prompt.title}
                  text={prompt.text}
                  onClick={() => void onPrompt(prompt)}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <MessageForm
        inputText={composer.text}
        onInputTextChange={composer.setText}
        onSubmit={() => void composer.submit(chat.handleSendMessage)}
        stoppable={chat.answering}
        onStop={chat.stopAnswering}
        onCameraOpen={onCameraOpen}
        images={composer.imageUris}
        onImageRemove={composer.removeImage}
        onImageClick={composer.openFormImage}
        editing={chat.editing}
        onCancelEdit={chat.cancelEditing}
        actions={thinkingSwitch}
      />
      <ImagePreview
        uri={composer.imagePreview?.imageUrl ?? null}
        onClose={composer.closeImage}
        onDelete={composer.imagePreview?.removable ? composer.removeImage : undefined}
      />
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  promptsBox: { backgroundColor: colors.backgroundGrey },
  prompts: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  // Right to left the strip starts at the right edge and scrolls leftwards; each card lays
  // itself out for the language on its own.
  promptsMirrored: { direction: 'rtl' },
  promptCard: { direction: 'ltr' },
})
