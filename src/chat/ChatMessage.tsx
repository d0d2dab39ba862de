/*
 * Draws the rows of a chat: the student's messages, the tutor's answers, answers with several
 * versions, and messages still waiting to be sent. A listed row may first take in streamed text,
 * then picks its layout by role, and its content is split into text and image blocks. The rows
 * keep no state: presses go out through optional handlers, and the result comes back as a new
 * message in the props. Layout is mirrored by hand for right-to-left languages, with a second
 * style laid over the first.
 */
import { memo, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { toggleButtonState } from '@/components/a11y'
import { colors } from '@/components/colors'
import { EditIcon } from '@/components/icons/EditIcon'
import { NextPageIcon } from '@/components/icons/NextPageIcon'
import { PreviousPageIcon } from '@/components/icons/PreviousPageIcon'
import { RepeatIcon } from '@/components/icons/RepeatIcon'
import { ThumbDownIcon } from '@/components/icons/ThumbDownIcon'
import { ThumbUpIcon } from '@/components/icons/ThumbUpIcon'
import { ZivraIcon } from '@/components/icons/ZivraIcon'
import { MarkdownText } from '@/components/math/MarkdownText'
import { MathSpeechPause } from '@/components/math/mathSpeech'
import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'

import { buildCombinedContentParts } from './chatContent'
import type { ChatMessageRecord, MessageContent } from './chatProtocol'
import { ImageAsset } from './ImageAsset'
import { type StreamingStore, useStreamedMessage } from './streamingStore'
import type { UnsentMessage } from './unsentMessages'

type Handler = (message: ChatMessageRecord) => void

/** What a message row can ask of its chat; `useChat` gives them as one record. */
export type ChatMessageActions = {
  /**
   * Every handler is optional. The edit, vote, repeat and paging buttons are drawn without regard
   * to their handlers, and a press with none given does nothing.
   */
  onImageClick?: (uri: string) => void
  /**
   * The vote is the new state to store: -1 for down, 0 for none, 1 for up.
   */
  onVoteOnMessage?: (message: ChatMessageRecord, vote: number) => void
  onEditMessage?: Handler
  /**
   * For an answer with versions this receives the version on show, not the message that holds
   * them.
   */
  onAppendOption?: Handler
  /**
   * Both paging handlers receive the options message itself, since that is where optionIndex
   * lives.
   */
  onNextOption?: Handler
  onPreviousOption?: Handler
}

export type ChatMessageProps = ChatMessageActions & {
  message: ChatMessageRecord
  isLastMessage?: boolean
  withZivraAvatar?: boolean
}

/** One row of a chat: the student's bubble, the tutor's answer, or an answer with versions. */
export const ChatMessage = memo(function ChatMessage(props: ChatMessageProps) {
  // The memo compares props by identity, so a changed message must arrive as a new object; one
  // altered in place would not be drawn again. Handlers should keep their identity too, or every
  // row redraws with its parent.
  const { message, isLastMessage = false } = props
  let row: ReactNode = null
  if (message.role === 'user') row = <UserMessage {...props} />
  else if (message.role === 'assistant') row = <AssistantMessage {...props} />
  else if (message.role === 'assistant-options') row = <AssistantOptionsMessage {...props} />
  // A role without a layout, such as system, draws nothing at all, not even an empty wrapper with
  // the bottom margin.
  if (!row) return null
  return <View style={isLastMessage ? styles.last : null}>{row}</View>
})

/**
 * A row of a listed message that draws the text streamed into it on its own: a streamed piece
 * draws this row alone, never the list or the screen around it.
 */
export const StreamedChatMessage = memo(function StreamedChatMessage({
  streaming,
  message,
  ...props
}: ChatMessageProps & { streaming?: StreamingStore }) {
  // The result is compared with the listed message by identity: any other object means that
  // streamed text is on show, and math speech is paused. The hook must therefore give back the
  // very same object when it has nothing to add, as an equal copy would keep the speech paused.
  const shown = useStreamedMessage(streaming, message)
  return (
    <MathSpeechPause paused={shown !== message}>
      <ChatMessage {...props} message={shown} />
    </MathSpeechPause>
  )
})

function MessageContentView({
  content,
  onImageClick,
}: {
  content: MessageContent
  onImageClick?: (uri: string) => void
}) {
  // Plain string content skips the splitting and is drawn as one text block.
  if (typeof content === 'string') return <MessageStringContent text={content} />
  // Neighbouring images share one block, so the parts A, B, text, C become three blocks: a row of
  // A and B, the text, and a row of C. The blocks carry no id, so their position is the key; a
  // text that grows in place keeps its key and is updated rather than mounted again.
  return (
    <>
      {buildCombinedContentParts(content).map((block, index) =>
        block.type === 'text' ? (
          <MessageStringContent key={index} text={block.text} />
        ) : (
          <MessageImagesContent
            key={index}
            imageUrls={block.imageUrls}
            onImageClick={onImageClick}
          />
        ),
      )}
    </>
  )
}

function MessageStringContent({ text }: { text: string }) {
  return (
    <View style={styles.text}>
      <MarkdownText>{text}</MarkdownText>
    </View>
  )
}

function MessageImagesContent({
  imageUrls,
  onImageClick,
}: {
  imageUrls: string[]
  onImageClick?: (uri: string) => void
}) {
  const mirrored = useMirrored()
  // The key joins position and address because the same picture may occur twice: u and u become
  // 0-u and 1-u. The address alone would give duplicate keys. The gap beside each picture changes
  // sides with the layout direction.
  return (
    <View style={[styles.images, mirrored && styles.imagesMirrored]}>
      {imageUrls.map((uri, index) => (
        <View
          key={`${index}-${uri}`}
          style={mirrored ? styles.imageSpaceMirrored : styles.imageSpace}
        >
          <ImageAsset size={80} uri={uri} onClick={onImageClick} />
        </View>
      ))}
    </View>
  )
}

function UserMessage({ message, onImageClick, onEditMessage }: ChatMessageProps) {
  const t = useT()
  const mirrored = useMirrored()
  // The edit button needs an explicit true, so a message without the flag counts as not editable.
  // The button sits under the bubble and hands over the whole message.
  return (
    <View style={[styles.userRow, mirrored && styles.userRowMirrored]} testID="chatUserMessage">
      <View style={[styles.userBubble, mirrored && styles.userBubbleMirrored]}>
        <MessageContentView content={message.content} onImageClick={onImageClick} />
      </View>
      {message.isEditable === true ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.chat.editMessage')}
          onPress={() => onEditMessage?.(message)}
          style={styles.action}
          testID="chatEditButton"
        >
          <EditIcon width={18} height={18} opacity={0.3} />
        </Pressable>
      ) : null}
    </View>
  )
}

type UnsentProps = {
  messages: readonly UnsentMessage[]
  /** They have waited a while: the student is told, with a retry. */
  stalled: boolean
  /**
   * It takes no message: one retry serves the whole list.
   */
  onRetry: () => void
  onImageClick?: (uri: string) => void
}

/** The student's messages the tutor has not received yet, after the conversation. */
export function UnsentMessages({ messages, stalled, onRetry, onImageClick }: UnsentProps) {
  const t = useT()
  // This return comes after the hook, since hooks must run in the same order on every render. With
  // no messages the stalled notice is not drawn either, whatever the flag says.
  if (messages.length === 0) return null
  // Rows are keyed by localId, the id these messages have before the service knows them. The
  // notice stands once after the last bubble, and its alert role lets screen readers announce it.
  return (
    <View testID="chatUnsentMessages">
      {messages.map((message) => (
        <View key={message.localId} style={styles.userRow} testID="chatUnsentMessage">
          <View style={[styles.userBubble, styles.unsentBubble]}>
            <MessageContentView content={message.content} onImageClick={onImageClick} />
          </View>
          <Text style={styles.unsentLabel}>{t('chatScreen.notSentYet')}</Text>
        </View>
      ))}
      {stalled ? (
        <View style={styles.unsentNotice} accessibilityRole="alert" testID="chatUnsentNotice">
          <Text style={styles.unsentNoticeText}>{t('chatScreen.cannotReachTutor')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('errors.tryAgain')}
            onPress={onRetry}
            style={styles.unsentRetry}
            testID="chatUnsentRetry"
          >
            <Text style={styles.unsentRetryText}>{t('errors.tryAgain')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  )
}

function AssistantMessage(props: ChatMessageProps) {
  const { message, withZivraAvatar = false, onImageClick } = props
  const mirrored = useMirrored()
  // All props go on to the actions, which decide for themselves whether to appear. When mirrored,
  // the bubble's row is reversed and the avatar moves to the right, so its margin has to change
  // sides to stay between avatar and text.
  return (
    <View
      style={[styles.assistantRow, mirrored && styles.assistantRowMirrored]}
      testID="chatAssistantMessage"
    >
      <View
        style={[
          styles.assistantBubble,
          mirrored && styles.assistantBubbleMirrored,
          withZivraAvatar && styles.withAvatar,
        ]}
      >
        {withZivraAvatar ? (
          <View style={mirrored ? styles.avatarMirrored : styles.avatar} testID="chatZivraAvatar">
            <ZivraIcon width={32} height={40} />
          </View>
        ) : null}
        <View style={styles.content}>
          <MessageContentView content={message.content} onImageClick={onImageClick} />
        </View>
      </View>
      <AssistantMessageActions {...props} />
    </View>
  )
}

/**
 * Serves both a plain answer and the version on show in an options message, so it reads the flags
 * and the vote from whichever message it is given.
 */
function AssistantMessageActions({
  message,
  isLastMessage,
  onAppendOption,
  onVoteOnMessage,
}: ChatMessageProps) {
  const t = useT()
  const mirrored = useMirrored()
  // Only the last answer can be rated or repeated, and only when it is explicitly editable. The
  // hooks stand above this return so that they run on every render, also when a newer message
  // takes the last place.
  if (!isLastMessage || message.isEditable !== true) return null
  // A missing vote counts as 0, so neither thumb is lit.
  const vote = message.vote ?? 0
  // Each thumb works as a toggle. With a vote of 1 the up thumb is fully opaque and reports 0,
  // while the down thumb is faint and reports -1. The same comparison feeds the accessibility
  // state, so what is spoken agrees with what is drawn.
  return (
    <View style={[styles.actions, mirrored && styles.actionsMirrored]} testID="chatAnswerActions">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.chat.anotherAnswer')}
        onPress={() => onAppendOption?.(message)}
        style={styles.action}
        testID="chatRepeatButton"
      >
        <RepeatIcon width={20} height={20} opacity={0.3} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.chat.voteDown')}
        {...toggleButtonState(vote < 0)}
        onPress={() => onVoteOnMessage?.(message, vote < 0 ? 0 : -1)}
        style={styles.action}
        testID="chatVoteDownButton"
      >
        <ThumbDownIcon width={20} height={20} opacity={vote < 0 ? 1 : 0.3} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.chat.voteUp')}
        {...toggleButtonState(vote > 0)}
        onPress={() => onVoteOnMessage?.(message, vote > 0 ? 0 : 1)}
        style={styles.action}
        testID="chatVoteUpButton"
      >
        <ThumbUpIcon width={20} height={20} opacity={vote > 0 ? 1 : 0.3} />
      </Pressable>
    </View>
  )
}

function AssistantOptionsMessage(props: ChatMessageProps) {
  const t = useT()
  const { message, isLastMessage, onImageClick, onNextOption, onPreviousOption } = props
  const options = message.messageOptions ?? []
  const index = message.optionIndex ?? 0
  // An index outside the list gives undefined. The checks below then leave the bubble empty and
  // drop the answer actions instead of reading fields of a missing version.
  const shown = options[index]
  const mirrored = useMirrored()
  // Two different messages are in play here: the pager reports the options message, while the
  // actions get the version on show as theirs, so a vote belongs to that version. The page label
  // adds one to the index, so index 1 of three versions reads 2/3. Both pager buttons stay
  // pressable on the first and last version, which leaves the ends to the handlers. The avatar
  // flag has no effect on this kind of row.
  return (
    <View
      style={[styles.assistantRow, mirrored && styles.assistantRowMirrored]}
      testID="chatOptionsMessage"
    >
      <View style={[styles.assistantBubble, mirrored && styles.assistantBubbleMirrored]}>
        <View style={styles.content}>
          {shown ? (
            <MessageContentView content={shown.content} onImageClick={onImageClick} />
          ) : null}
        </View>
      </View>
      <View style={[styles.pagerRow, mirrored && styles.rowMirrored]}>
        <View style={styles.pager}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.chat.previousVersion')}
            onPress={() => onPreviousOption?.(message)}
            style={styles.action}
            testID="chatPreviousOption"
          >
            <PreviousPageIcon width={18} height={18} />
          </Pressable>
          <Text style={styles.pagerText} testID="chatOptionPage">
            {`${index + 1}/${options.length}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.chat.nextVersion')}
            onPress={() => onNextOption?.(message)}
            style={styles.action}
            testID="chatNextOption"
          >
            <NextPageIcon width={18} height={18} />
          </Pressable>
        </View>
        {shown ? (
          <AssistantMessageActions {...props} message={shown} isLastMessage={isLastMessage} />
        ) : null}
      </View>
    </View>
  )
}

/**
 * In React Native a single edge wins over the horizontal shorthand, so userRow has 8% on the left
 * and 12 on the right. Mirrored styles are laid over the base ones and must undo what they
 * replace: userBubbleMirrored sets the right corner back to 20 before it narrows the left one to
 * 4. The pager row stretches across the assistant row, which otherwise aligns its children to one
 * side, so that the pager and the answer actions can stand at opposite ends.
 */
const styles = StyleSheet.create({
  last: { marginBottom: 24 },
  userRow: { alignItems: 'flex-end', paddingLeft: '8%', paddingHorizontal: 12, marginTop: 12 },
  // Right to left the student writes from the left edge and the tutor answers from the right.
  userRowMirrored: { alignItems: 'flex-start', paddingLeft: 12, paddingRight: '8%' },
  userBubble: {
    backgroundColor: colors.userMessageBlue,
    borderRadius: 20,
    borderBottomRightRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    maxWidth: '100%',
    flexShrink: 1,
  },
  userBubbleMirrored: { borderBottomRightRadius: 20, borderBottomLeftRadius: 4 },
  assistantRow: {
    alignItems: 'flex-start',
    paddingRight: '8%',
    paddingHorizontal: 12,
    marginTop: 12,
  },
  assistantRowMirrored: { alignItems: 'flex-end', paddingLeft: '8%', paddingRight: 12 },
  assistantBubble: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderTopLeftRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    maxWidth: '100%',
    flexDirection: 'row',
  },
  assistantBubbleMirrored: {
    flexDirection: 'row-reverse',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 4,
  },
  withAvatar: { alignItems: 'flex-start' },
  avatar: { marginRight: 8, marginVertical: 8 },
  avatarMirrored: { marginLeft: 8, marginVertical: 8 },
  content: { flexShrink: 1 },
  text: { flexShrink: 1 },
  images: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  imagesMirrored: { justifyContent: 'flex-start' },
  imageSpace: { marginTop: 8, marginRight: 8 },
  imageSpaceMirrored: { marginTop: 8, marginLeft: 8 },
  actions: { flexDirection: 'row', alignSelf: 'flex-end', marginTop: 4 },
  actionsMirrored: { flexDirection: 'row-reverse', alignSelf: 'flex-start' },
  rowMirrored: { flexDirection: 'row-reverse' },
  action: { padding: 6 },
  pagerRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  pager: { flexDirection: 'row', alignItems: 'center' },
  pagerText: { color: '#5f6062', fontSize: 13, fontFamily: 'Roboto-Regular' },
  unsentBubble: { opacity: 0.6, borderStyle: 'dashed', borderWidth: 1, borderColor: colors.grey },
  unsentLabel: { color: colors.grey, fontSize: 12, marginTop: 4 },
  unsentNotice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    marginTop: 8,
    marginBottom: 16,
  },
  unsentNoticeText: { color: colors.blueberryVeryDark, fontSize: 13 },
  unsentRetry: { paddingHorizontal: 10, paddingVertical: 6 },
  unsentRetryText: { color: colors.homeDarkBlue, fontSize: 13, fontWeight: 'bold' },
})
