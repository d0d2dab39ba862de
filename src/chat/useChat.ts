import {
  type Dispatch,
  type SetStateAction,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react'

import { useStoreValue } from '@/components/useStoreValue'
import { useBehaviorBasedActions } from '@/engagement/BehaviorBasedProvider'
import { isValidAward } from '@/engagement/brainPoints'
import { useAddBrainPoints } from '@/engagement/useBrainPoints'
import { getWindowCenterPosition } from '@/engagement/xp/xpPositions'
import { useXp } from '@/engagement/xp/XpProvider'
import { i18n } from '@/i18n/setupI18n'
import { showInfoAlert } from '@/services/alerts/errorAlerts'
import { saveToAnalyticsWithParent } from '@/services/analytics/analytics'
import { checkInternetConnection, displayApiErrorAlert } from '@/services/api/safeRequest'
import { getConfigString } from '@/services/config/config'
import { useGuestUserId } from '@/services/guestUser/GuestUserProvider'
import { logger } from '@/services/logger/logger'
import { appState } from '@/services/platform/appState'
import type { AppStateName } from '@/services/platform/appState/types'
import { chatSocket } from '@/services/platform/chatSocket'
import type { ChatSocketApi } from '@/services/platform/chatSocket/types'
import { IS_WEB } from '@/services/platform/env'
import { errorReporting } from '@/services/platform/errorReporting'
import { reachability } from '@/services/platform/reachability'
import { useStoredFlag } from '@/services/storage/useStoredFlag'

import { ChatConnection, type SendOutcome } from './ChatConnection'
import { editableContent } from './chatContent'
import type { ChatMessageActions } from './ChatMessage'
import {
  changesList,
  type ChatInputImage,
  type ChatMessageRecord,
  type ChatParent,
  type Conversation,
  type ConversationId,
  createMessageContent,
  endsThinking,
  isAnswering,
  type MessageId,
  nextMessages,
  nextStreaming,
  type ServerChatEvent,
  type StreamingMessage,
} from './chatProtocol'
import { animationFrames, createFrameQueue, ownTasks } from './frameQueue'
import { canSendMessage, messageText } from './messageLimits'
import { createStreamingStore, type StreamingStore } from './streamingStore'
import {
  arrivedMessages,
  conversationTargetKey,
  echoedMessage,
  type UnsentMessage,
  unsentMessages,
  type UnsentStore,
} from './unsentMessages'
import { UPLOAD_TIMED_OUT, uploadImages } from './uploadImages'

export const CHAT_DEEP_THINKING_KEY = 'chatDeepThinking'

/** How long a waiting message may wait for a join before the student is told. */
export const UNSENT_NOTICE_MS = 5_000

// Read once when the module loads; a missing setting stops the start with a clear error.
const CHAT_API_URL = getConfigString('CHAT_API_URL')

/**
 * The least time between two drawings of a streamed answer. Pieces come every few tens of
 * milliseconds; drawing each costs a phone more than the time between them, and a reader
 * sees the text grow as evenly at ten steps a second.
 */
export const STREAM_GAP_MS = 100

export type UseChatOptions = {
  defaultConversationId?: ConversationId | null
  parent?: ChatParent | null
  open?: boolean
  onReplaceConversation?: (conversation: Conversation) => void
  messages: ChatMessageRecord[]
  setMessages: Dispatch<SetStateAction<ChatMessageRecord[]>>
  /** The socket maker; the platform's WebSocket unless a test gives its own. */
  sockets?: ChatSocketApi
  /** The view's form, which an edited message fills (the composer's `fill`). */
  form?: ChatForm
  /** Opens a message's picture in the full-screen viewer. */
  onImageClick?: (uri: string) => void
  /** Where sent messages wait for their echo; the app's own store unless a test gives one. */
  unsentStore?: UnsentStore
}

/** The setters of a view's form. */
export type ChatForm = {
  setText: (text: string) => void
  setImages: (images: ChatInputImage[]) => void
}

/**
 * Hands a message to the chat; resolves true when the form may let go of what it sent. A chat
 * that knows sooner calls `onAccepted` at once, so the form empties in the send's own drawing.
 */
export type SendMessage = (
  text: string,
  images: ChatInputImage[],
  onAccepted?: () => void,
) => Promise<boolean>

export type UseChat = {
  conversationId: ConversationId | null
  setConversationId: (id: ConversationId | null) => void
  /**
   * Sends a message; resolves true once it was handed to the connection. `onAccepted` runs as
   * soon as it is kept to go out, before the promise settles.
   */
  sendMessage: (
    text: string,
    images?: ChatInputImage[],
    onAccepted?: () => void,
  ) => Promise<boolean>
  /** The form's submit: connectivity check, then the send. True when the form may be emptied. */
  handleSendMessage: SendMessage
  answering: boolean
  thinkingPending: boolean
  thinking: boolean
  stopAnswering: () => void
  voteOnMessage: (messageId: MessageId, vote: number) => Promise<void>
  handleAppendOption: (message: ChatMessageRecord) => void
  handleNextOption: (message: ChatMessageRecord) => void
  handlePreviousOption: (message: ChatMessageRecord) => void
  handleEditMessage: (
    message: ChatMessageRecord,
    setText: (text: string) => void,
    setImages: (images: ChatInputImage[]) => void,
  ) => void
  handleSetThinking: (flag: boolean) => void
  /** A sent message fills the form and the next send replaces it. */
  editing: boolean
  /** Gives up the edit: the form is emptied and the next send is a new message. */
  cancelEditing: () => void
  /** The answer being written, which its row reads on its own (`useStreamedMessage`). */
  streaming: StreamingStore
  /** Everything a message row can ask of the chat, handed whole to `ChatMessage`. */
  messageActions: ChatMessageActions
  /** The student's messages of this conversation the service has not sent back yet. */
  unsentMessages: readonly UnsentMessage[]
  /** They have waited a while for the chat to join: the student is told, with a retry. */
  unsentStalled: boolean
  retryUnsent: () => void
}

/**
 * Runs `work` at once with what it changes drawn in a transition, in slices, and gives back
 * its result or throws what it threw. A send changes the composer, the editing bar and the
 * list's wait: drawn in the tap itself, all that is one long task on a slow phone.
 */
function inTransition<T>(work: () => T): T {
  let outcome = undefined as { value: T } | { error: unknown } | undefined
  startTransition(() => {
    try {
      outcome = { value: work() }
    } catch (error) {
      outcome = { error }
    }
  })
  if (outcome === undefined) throw new Error('A transition did not run its work')
  if ('error' in outcome) throw outcome.error
  return outcome.value
}

const logReducer = (message: string, ...extra: unknown[]) => logger.warn(message, ...extra)

/** The chat controller of one view. */
export function useChat(options: UseChatOptions): UseChat {
  const { messages, setMessages, open = true, parent = null } = options
  const defaultConversationId = options.defaultConversationId ?? null
  const [guestId] = useGuestUserId()
  const { handleMessageSent, handleLiked } = useBehaviorBasedActions()
  const addPoints = useAddBrainPoints()
  const { triggerXpAnimation } = useXp()

  const [conversationId, setConversationIdState] = useState<ConversationId | null>(
    defaultConversationId,
  )
  const [thinking, setThinking] = useStoredFlag(CHAT_DEEP_THINKING_KEY)
  const [thinkingPending, setThinkingPending] = useState(false)
  const [currentAppState, setCurrentAppState] = useState<AppStateName>(() => appState.current())

  // Values the socket handlers read when they run, not when they were made.
  const latest = useRef({
    guestId,
    parent,
    thinking,
    messages,
    setMessages,
    addPoints,
    triggerXpAnimation,
    onReplaceConversation: options.onReplaceConversation,
  })
  latest.current = {
    guestId,
    parent,
    // Deep thinking as stored, or as the student has just set it (before the next draw).
    thinking,
    messages,
    setMessages,
    addPoints,
    triggerXpAnimation,
    onReplaceConversation: options.onReplaceConversation,
  }
  const editTarget = useRef<MessageId | null>(null)
  const [editing, setEditing] = useState(false)
  /** The message the next send replaces; the form shows whether there is one. */
  const setEditTarget = useCallback((id: MessageId | null) => {
    editTarget.current = id
    setEditing(id !== null)
  }, [])
  const sendChain = useRef<Promise<unknown>>(Promise.resolve())
  const sockets = options.sockets ?? chatSocket
  const unsent = options.unsentStore ?? unsentMessages
  const unsentList = useMemo(() => ({ get: unsent.list, subscribe: unsent.subscribe }), [unsent])
  const allUnsent = useStoreValue(unsentList)
  // The wait that stalled (its joins and conversation), so that a join or retry starts afresh
  // without a drawing of its own to clear it.
  const [stalledWait, setStalledWait] = useState<string | null>(null)
  // Joins and retries so far: each gives the waiting messages a new few seconds.
  const [attempts, setAttempts] = useState(0)
  // Messages sent on an earlier socket wait for the joined conversation, which says whether
  // the service holds them already, so none goes out twice.
  const awaitingConversation = useRef(false)

  const [connection] = useState(
    () =>
      new ChatConnection({
        url: CHAT_API_URL,
        createSocket: (url) => sockets.open(url),
        conversationId: defaultConversationId,
        getParent: () => latest.current.parent,
        getGuestId: () => latest.current.guestId,
        getLanguage: () => i18n.language,
        getThinking: () => latest.current.thinking,
        onConversationId: (id) => setConversationIdState(id),
        onConversationCreated: (id) =>
          unsent.retarget(
            conversationTargetKey(null, latest.current.parent),
            conversationTargetKey(id, latest.current.parent),
          ),
        onReady: () => onJoined(),
        // What the service sends is drawn in transitions: a long conversation's list or a long
        // answer takes a phone more than a frame to draw, and in slices the thread stays free
        // for taps and frames meanwhile.
        onEvent: (event) => startTransition(() => applyEvent(event)),
        log: {
          warn: (message, ...extra) => logger.warn(message, ...extra),
          report: (message) => errorReporting.captureMessage(message),
          sensitive: (value) => logger.sensitive(value),
        },
      }),
  )

  const [streaming] = useState(createStreamingStore)
  // Streamed pieces come faster than a reader follows them: they are taken together, at most
  // once every STREAM_GAP_MS, and on a phone at most once a frame (its drawing happens on the
  // interface's own thread; in the browser, in the task that runs the frame).
  const [pieces] = useState(() =>
    createFrameQueue<ServerChatEvent>(applyToMessages, {
      gapMs: STREAM_GAP_MS,
      frames: IS_WEB ? ownTasks : animationFrames,
    }),
  )

  /**
   * Applies events to the view's messages. The answer being written changes on its own, at
   * once, and only its row draws it; the view's list changes only when an event needs it.
   */
  function applyToMessages(events: readonly ServerChatEvent[]) {
    let current = streaming.get()
    const steps: [StreamingMessage | null, ServerChatEvent][] = []
    for (const event of events) {
      if (changesList(current, event)) steps.push([current, event])
      current = nextStreaming(current, event, logReducer)
    }
    if (steps.length > 0) {
      startTransition(() =>
        latest.current.setMessages((list) =>
          steps.reduce(
            (next, [before, event]) => nextMessages(next, before, event, logReducer),
            list,
          ),
        ),
      )
    }
    streaming.set(current)
  }

  /** The conversation the view's messages wait for now. */
  function currentTarget(): string {
    return conversationTargetKey(connection.currentConversationId, latest.current.parent)
  }

  /** Sends the waiting messages of the conversation, in order: all, or those never sent. */
  function sendUnsent(which: 'new' | 'all') {
    if (!connection.isReady || awaitingConversation.current) return
    const target = currentTarget()
    const sent: string[] = []
    for (const entry of unsent.list()) {
      if (entry.target !== target || (which === 'new' && entry.sent)) continue
      const frame = {
        type: 'append-message' as const,
        messageContent: entry.content,
        thinking: entry.thinking,
      }
      if (!connection.sendIfReady(frame)) break
      sent.push(entry.localId)
    }
    if (sent.length === 0) return
    unsent.markSent(sent)
    // The wait for the answer shows under the message.
    setThinkingPending(true)
  }

  function onJoined() {
    setAttempts((n) => n + 1)
    const target = currentTarget()
    awaitingConversation.current = unsent.list().some((e) => e.target === target && e.sent)
    sendUnsent('new')
  }

  function applyEvent(event: ServerChatEvent) {
    const current = latest.current
    if (event.type === 'append-string-message-content') {
      pieces.push(event)
      return
    }
    // Whatever follows the pieces in the stream lands after them.
    pieces.flush()
    if (endsThinking(event)) setThinkingPending(false)
    if (event.type === 'append-message') {
      const echoed = echoedMessage(unsent.list(), currentTarget(), event.message)
      if (echoed) unsent.remove([echoed.localId])
    }
    if (event.type === 'replace-conversation' && awaitingConversation.current) {
      unsent.remove(arrivedMessages(unsent.list(), currentTarget(), event.conversation.messages))
      awaitingConversation.current = false
      sendUnsent('all')
    }
    if (event.type === 'award-points') {
      if (!isValidAward(event.points)) {
        logger.warn('Ignored an award of points beyond the most one award gives:', event.points)
        return
      }
      if (event.points > 0) {
        current.addPoints(event.points)
        const burst = {
          points: event.points,
          position: getWindowCenterPosition(),
          size: 28,
          sparkleSize: 16,
          speed: 2,
          sparkles: false,
        }
        current.triggerXpAnimation(burst)
      }
      return
    }
    applyToMessages([event])
    if (event.type === 'replace-conversation') current.onReplaceConversation?.(event.conversation)
  }

  // Socket life: held while the view wants it and the app is in the foreground.
  useEffect(() => appState.subscribe(setCurrentAppState), [])
  useEffect(() => () => pieces.clear(), [pieces])
  useEffect(() => {
    connection.setActive(open && currentAppState === 'active')
    // Leaving (or unmounting) closes the socket and stops its timers.
    return () => connection.setActive(false)
  }, [connection, open, currentAppState])
  useEffect(() => {
    const unsubscribe = reachability.subscribe((state) =>
      connection.setOnline(state.isConnected !== false),
    )
    return unsubscribe
  }, [connection])
  useEffect(() => {
    if (guestId) connection.guestIdChanged()
  }, [connection, guestId])
  useEffect(() => {
    connection.setConversationId(defaultConversationId)
  }, [connection, defaultConversationId])

  // Messages kept from an earlier visit go out once the chat has joined.
  useEffect(() => {
    void unsent.load().then(() => sendUnsent('new'))
    // Only once: the store and the connection live as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unsent])

  const target = conversationTargetKey(conversationId, parent)
  const waiting = useMemo(
    () => allUnsent.filter((entry) => entry.target === target),
    [allUnsent, target],
  )
  const hasWaiting = waiting.length > 0
  const wait = `${attempts}\n${target}`
  const unsentStalled = hasWaiting && stalledWait === wait
  useEffect(() => {
    if (!hasWaiting) return
    const timer = setTimeout(() => setStalledWait(wait), UNSENT_NOTICE_MS)
    return () => clearTimeout(timer)
  }, [hasWaiting, wait])

  const retryUnsent = useCallback(() => {
    setAttempts((n) => n + 1)
    if (connection.isReady) {
      awaitingConversation.current = false
      sendUnsent('all')
    } else {
      connection.reconnectNow()
    }
    // sendUnsent reads only refs and the connection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connection])

  const handleSetThinking = useCallback(
    (flag: boolean) => {
      latest.current.thinking = flag
      setThinking(flag)
    },
    [setThinking],
  )

  const setConversationId = useCallback(
    (id: ConversationId | null) => connection.setConversationId(id),
    [connection],
  )

  const report = useCallback((outcome: SendOutcome) => {
    if (outcome === 'failed') displayApiErrorAlert()
    return outcome !== 'failed'
  }, [])

  const sendMessage = useCallback(
    (text: string, images: ChatInputImage[] = [], onAccepted?: () => void): Promise<boolean> => {
      if (!canSendMessage(text, images.length)) {
        logger.warn('Refused a message that is blank or too long')
        return Promise.resolve(false)
      }
      // Sends run one after another, in the order they were asked for.
      const run = async (): Promise<boolean> => {
        const target = editTarget.current
        const thinkingNow = latest.current.thinking
        const uploading = images.length > 0
        inTransition(() => {
          setEditTarget(null)
          saveToAnalyticsWithParent(
            'chat_screen_send_message_button_clicked',
            latest.current.parent,
          )
          handleMessageSent()
          // Photos take a while to go up, and the wait shows meanwhile; a text goes at once,
          // and its send draws the screen once.
          if (uploading) setThinkingPending(true)
        })
        const urls = uploading ? await uploadImages(images) : []
        return inTransition(() => deliver(target, thinkingNow, uploading, urls))
      }
      const deliver = (
        target: MessageId | null,
        thinkingNow: boolean,
        uploading: boolean,
        urls: Awaited<ReturnType<typeof uploadImages>>,
      ): boolean => {
        if (urls === null || urls === UPLOAD_TIMED_OUT) {
          setThinkingPending(false)
          setEditTarget(editTarget.current ?? target)
          if (urls === UPLOAD_TIMED_OUT) void showInfoAlert('timedOut')
          else displayApiErrorAlert()
          return false
        }
        const messageContent = createMessageContent(messageText(text), urls)
        if (target !== null) {
          // An edit replaces a message the service holds; it waits in the connection's queue.
          const outcome = connection.sendEvent({
            type: 'replace-message-content',
            messageId: target,
            messageContent,
            thinking: thinkingNow,
          })
          if (outcome === 'failed') {
            setThinkingPending(false)
            setEditTarget(editTarget.current ?? target)
          } else {
            // The tutor answers the edited message anew: the wait shows until it does.
            setThinkingPending(true)
            onAccepted?.()
          }
          return report(outcome)
        }
        // A new message is kept until the service sends it back, and shows as waiting.
        const kept = unsent.add({
          target: currentTarget(),
          content: messageContent,
          thinking: thinkingNow,
        })
        if (!kept) {
          setThinkingPending(false)
          displayApiErrorAlert()
          return false
        }
        if (uploading) setThinkingPending(false)
        onAccepted?.()
        sendUnsent('new')
        return true
      }
      const result = sendChain.current.then(run, run)
      sendChain.current = result.catch(() => undefined)
      return result.catch((error: unknown) => {
        logger.error('Sending a chat message failed:', error)
        setThinkingPending(false)
        displayApiErrorAlert()
        return false
      })
    },
    // sendUnsent and currentTarget read only refs and the connection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [connection, handleMessageSent, report, setEditTarget, unsent],
  )

  const isOnline = useCallback(async (): Promise<boolean> => {
    try {
      return (await checkInternetConnection()) === 'ok'
    } catch (error) {
      // The connection queues what it cannot send yet, so a failed query does not stop a send.
      logger.warn('Asking for internet connection failed:', error)
      return true
    }
  }, [])

  const handleSendMessage = useCallback(
    async (text: string, images: ChatInputImage[], onAccepted?: () => void): Promise<boolean> => {
      if (!(await isOnline())) return false
      return sendMessage(text, images, onAccepted)
    },
    [isOnline, sendMessage],
  )

  const voteOnMessage = useCallback(
    async (messageId: MessageId, vote: number) => {
      if (!(await isOnline())) return
      const current = latest.current.parent
      if (vote === 0) saveToAnalyticsWithParent('chat_screen_cancel_vote_button_clicked', current)
      else if (vote > 0) {
        saveToAnalyticsWithParent('chat_screen_vote_up_button_clicked', current)
        handleLiked()
      } else saveToAnalyticsWithParent('chat_screen_vote_down_button_clicked', current)
      report(connection.sendEvent({ type: 'vote-on-message', messageId, vote }))
    },
    [connection, handleLiked, isOnline, report],
  )

  const handleAppendOption = useCallback(
    (message: ChatMessageRecord) => {
      saveToAnalyticsWithParent('chat_screen_new_option_button_clicked', latest.current.parent)
      report(
        connection.sendEvent({
          type: 'append-option',
          messageId: message.id,
          thinking: latest.current.thinking,
        }),
      )
    },
    [connection, report],
  )

  const handleNextOption = useCallback(
    (message: ChatMessageRecord) => {
      saveToAnalyticsWithParent('chat_screen_next_option_button_clicked', latest.current.parent)
      report(connection.sendEvent({ type: 'next-option', messageId: message.id }))
    },
    [connection, report],
  )

  const handlePreviousOption = useCallback(
    (message: ChatMessageRecord) => {
      saveToAnalyticsWithParent('chat_screen_prev_option_button_clicked', latest.current.parent)
      report(connection.sendEvent({ type: 'previous-option', messageId: message.id }))
    },
    [connection, report],
  )

  const stopAnswering = useCallback(() => {
    const list = latest.current.messages
    const listed = list[list.length - 1]
    if (!listed) return
    // The text written so far, which the list gets only when the answer ends; pieces that
    // came but wait for their drawing are kept with it.
    pieces.flush()
    const last = streaming.shownFor(listed)
    if (last.role === 'assistant-options') {
      logger.warn('Assistant options message cannot be finished')
      return
    }
    report(
      connection.sendEvent({
        type: 'finish-message',
        messageId: last.id,
        messageContent: last.content,
      }),
    )
    saveToAnalyticsWithParent('chat_screen_stop_button_clicked', latest.current.parent)
  }, [connection, pieces, report, streaming])

  const handleEditMessage = useCallback(
    (
      message: ChatMessageRecord,
      setText: (text: string) => void,
      setImages: (images: ChatInputImage[]) => void,
    ) => {
      if (message.isEditable !== true) {
        logger.warn('Message is not editable')
        return
      }
      saveToAnalyticsWithParent('chat_screen_edit_message_button_clicked', latest.current.parent)
      const { text, images } = editableContent(message.content)
      setText(text)
      if (images) setImages(images)
      // The next send replaces this message, whatever the form of its content.
      setEditTarget(message.id)
    },
    [setEditTarget],
  )

  const answering = useMemo(() => isAnswering(messages), [messages])

  const { form, onImageClick } = options
  const cancelEditing = useCallback(() => {
    if (editTarget.current === null) return
    setEditTarget(null)
    form?.setText('')
    form?.setImages([])
  }, [form, setEditTarget])
  // The rows' actions live as long as the view and call the newest handlers, so a send, a
  // vote or a new count of messages never draws every row again.
  const newest = {
    form,
    onImageClick,
    voteOnMessage,
    handleEditMessage,
    handleAppendOption,
    handleNextOption,
    handlePreviousOption,
  }
  const handlers = useRef(newest)
  handlers.current = newest
  const [messageActions] = useState<ChatMessageActions>(() => ({
    onImageClick: (uri) => handlers.current.onImageClick?.(uri),
    onVoteOnMessage: (message, vote) => void handlers.current.voteOnMessage(message.id, vote),
    // A view without a form offers no edit (whether it has one does not change while it lives).
    onEditMessage: form
      ? (message) => {
          const current = handlers.current
          if (current.form)
            current.handleEditMessage(message, current.form.setText, current.form.setImages)
        }
      : undefined,
    onAppendOption: (message) => handlers.current.handleAppendOption(message),
    onNextOption: (message) => handlers.current.handleNextOption(message),
    onPreviousOption: (message) => handlers.current.handlePreviousOption(message),
  }))

  return {
    conversationId,
    setConversationId,
    sendMessage,
    handleSendMessage,
    answering,
    thinkingPending,
    thinking,
    stopAnswering,
    voteOnMessage,
    handleAppendOption,
    handleNextOption,
    handlePreviousOption,
    handleEditMessage,
    handleSetThinking,
    editing,
    cancelEditing,
    streaming,
    messageActions,
    unsentMessages: waiting,
    unsentStalled,
    retryUnsent,
  }
}
