/*
 * Runs `useChat` inside a small host component, with sockets, stores, app state, reachability,
 * alerts and analytics replaced by in-memory fakes. `renderChat` mounts it and `joined` brings it
 * into a conversation; tests then push service frames with `receive` and read the frames the hook
 * sent. Timers are faked, so joins, reconnects and drawing gaps happen when a test moves the
 * clock. The unsent-message store and the device store under it are module variables renewed
 * before each test, and one test puts a new store over the same device to act out a restart.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { act, renderHook } from '@testing-library/react-native'
import { type PropsWithChildren, useState } from 'react'

import { GuestUserProvider, useGuestUserId } from '@/services/guestUser/GuestUserProvider'
import { fakeAlerts } from '@/services/platform/alert/fake'
import { analyticsClient } from '@/services/platform/analytics/fake'
import { setFakeAppState } from '@/services/platform/appState/fake'
import { fakeSockets, lastFakeSocket, resetFakeSockets } from '@/services/platform/chatSocket/fake'
import { plainStore } from '@/services/platform/plainStore/fake'
import { createMemoryStore, type MemoryStore } from '@/services/platform/plainStore/memoryStore'
import { setFakeReachability } from '@/services/platform/reachability/fake'
import { secureStore } from '@/services/platform/secureStore/fake'

import type { ChatMessageRecord } from './chatProtocol'
import { createUnsentStore, type UnsentStore } from './unsentMessages'
import { STREAM_GAP_MS, useChat, type UseChatOptions } from './useChat'

// Jest hoists these calls above the imports, and a factory may not use ordinary outer variables,
// hence the `require` inside. The fakes imported above by their own paths are the same module
// instances, so what a test sets on them is what the hook meets.
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))

jest.mock('@/services/platform/chatSocket', () => require('@/services/platform/chatSocket/fake'))
jest.mock('@/services/platform/appState', () => require('@/services/platform/appState/fake'))
jest.mock('@/services/platform/reachability', () =>
  require('@/services/platform/reachability/fake'),
)
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
// The whole module becomes this one mock, so no upload reaches the network and its other exports,
// such as `UPLOAD_TIMED_OUT`, are undefined here. A test decides how an upload ends by setting the
// mock's result.
jest.mock('./uploadImages', () => ({ uploadImages: jest.fn() }))
// Just the alert is replaced; the rest of the module stays real, so errors are still told apart by
// the actual code.
jest.mock('@/services/api/safeRequest', () => ({
  ...jest.requireActual('@/services/api/safeRequest'),
  displayApiErrorAlert: jest.fn(),
}))

/**
 * The `mock` prefix is what allows the hoisted factories below to name these variables. They are
 * read inside the returned functions, at render time, when both are already set.
 */
const mockAddPoints = jest.fn()
const mockBurst = jest.fn()
jest.mock('@/engagement/useBrainPoints', () => ({
  useAddBrainPoints: () => mockAddPoints,
}))
// A fixed centre lets the points test compare the animation's position exactly.
jest.mock('@/engagement/xp/xpPositions', () => ({
  getWindowCenterPosition: () => ({ x: 200, y: 335 }),
}))
jest.mock('@/engagement/xp/XpProvider', () => ({
  useXp: () => ({ triggerXpAnimation: mockBurst }),
}))

/**
 * `requireMock` returns the same mocked module the hook imports, so results queued on this
 * function reach the hook.
 */
const { uploadImages } = jest.requireMock('./uploadImages') as { uploadImages: jest.Mock }
const { displayApiErrorAlert } = jest.requireMock('@/services/api/safeRequest') as {
  displayApiErrorAlert: jest.Mock
}

function Guest({ children }: PropsWithChildren) {
  // Made in a state initialiser so that every render keeps the same client and its cache. Without
  // retries a failed query settles at once, and an infinite `gcTime` leaves no clean-up timer
  // running.
  const [client] = useState(
    () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } }),
  )
  return (
    <QueryClientProvider client={client}>
      <GuestUserProvider>{children}</GuestUserProvider>
    </QueryClientProvider>
  )
}

/** The hook inside a view that owns its message list, with a guest identifier set. */
function renderChat(options: Partial<UseChatOptions> = {}, initial: ChatMessageRecord[] = []) {
  // Kept outside the component so that it survives renders; the streaming test uses it to show
  // that arriving pieces do not draw the view again.
  let draws = 0
  return renderHook(
    () => {
      draws += 1
      const [messages, setMessages] = useState<ChatMessageRecord[]>(initial)
      const [, setGuestId] = useGuestUserId()
      // `store` is read while rendering, after `beforeEach` has made it, and `options` is spread
      // last so that a test may override either default.
      const chat = useChat({ messages, setMessages, unsentStore: store, ...options })
      return { chat, messages, setGuestId, draws }
    },
    { wrapper: Guest },
  )
}

/** Opens the socket, sets the guest identifier and lets the join go out. */
async function joined(result: ReturnType<typeof renderChat>['result']) {
  // The identifier goes in first, in an `act` of its own, because the join carries it and is not
  // sent without one.
  await act(async () => result.current.setGuestId('guest-1'))
  await act(async () => {
    lastFakeSocket().open()
    jest.advanceTimersByTime(400)
  })
}

/**
 * Finished by default. A test that needs an answer still being written passes `finishedAt:
 * undefined`, which overrides the value in the spread.
 */
const answer = (id: number, extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  id,
  role: 'assistant',
  content: 'A',
  finishedAt: 't',
  isEditable: true,
  ...extra,
})

// The waiting messages of one app start, over a device store of their own; a test makes a
// second one over the same device store to stand for a restart.
let device: MemoryStore
let store: UnsentStore

beforeEach(() => {
  jest.useFakeTimers()
  // The fakes live at module level and outlast a test, so sockets, stored values, events, app
  // state and reachability are put back here.
  secureStore.reset()
  // The device comes first, since the store is built over it; both must be new, or messages
  // waiting from one test would be restored in the next.
  device = createMemoryStore()
  store = createUnsentStore(device)
  resetFakeSockets()
  plainStore.reset()
  analyticsClient.clear()
  setFakeAppState('active')
  setFakeReachability({ isConnected: true, isInternetReachable: true })
  // Resolves to no addresses, as for a message without images; a test with photos queues its own
  // result. `mockReset` also drops queued results that an earlier test did not use.
  uploadImages.mockReset().mockResolvedValue([])
  displayApiErrorAlert.mockReset()
})
afterEach(() => jest.useRealTimers())

describe('useChat', () => {
  it('starts a conversation and shows what the service sends', async () => {
    const { result } = renderChat()
    await joined(result)
    // With no conversation identifier to continue, the join asks the service for a new
    // conversation.
    expect(lastFakeSocket().types).toEqual(['start-conversation'])
    await act(async () =>
      lastFakeSocket().receive({
        type: 'create-conversation',
        conversation: { id: 7, messages: [answer(1)] },
      }),
    )
    expect(result.current.chat.conversationId).toBe(7)
    expect(result.current.messages).toEqual([answer(1)])
    // Learning the identifier 7 makes the hook join that conversation with a second frame on the
    // same socket.
    expect(lastFakeSocket().types).toEqual(['start-conversation', 'continue-conversation'])
    await act(async () =>
      lastFakeSocket().receive({
        type: 'append-message',
        message: { id: 3, role: 'assistant', content: '' },
      }),
    )
    // The assistant message arrived empty and without `finishedAt`, which counts as an answer
    // under way.
    expect(result.current.chat.answering).toBe(true)
  })

  it('joins only once the guest identifier is known', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {})
    // An unreadable store: the first start has no identifier yet.
    secureStore.failNext('getItem')
    const { result } = renderChat({ defaultConversationId: 4 })
    await act(async () => {
      lastFakeSocket().open()
      jest.advanceTimersByTime(400)
    })
    // The socket is open and the clock has moved, so the missing identifier is what holds the join
    // back.
    expect(lastFakeSocket().sent).toEqual([])
    // Setting the identifier must be enough to send the join: the clock is not moved again.
    await act(async () => result.current.setGuestId('guest-9'))
    expect(lastFakeSocket().frames).toEqual([
      expect.objectContaining({
        type: 'continue-conversation',
        conversationId: 4,
        guestId: 'guest-9',
      }),
    ])
  })

  it('keeps the form when the photos could not be uploaded, and sends nothing', async () => {
    const { result } = renderChat({ defaultConversationId: 4 })
    await joined(result)
    // Null is how `uploadImages` reports that some photo could not be stored.
    uploadImages.mockResolvedValueOnce(null)
    const onAccepted = jest.fn()
    let handed: boolean | undefined
    await act(async () => {
      handed = await result.current.chat.handleSendMessage(
        'see photo',
        [{ type: 'image_to_upload', imageData: { uri: 'data:image/jpeg;base64,AA' } }],
        onAccepted,
      )
    })
    // False tells the form to keep its text and photos; `onAccepted`, the sign that it may let
    // them go, must not be called either.
    expect(handed).toBe(false)
    expect(onAccepted).not.toHaveBeenCalled()
    expect(displayApiErrorAlert).toHaveBeenCalledTimes(1)
    expect(lastFakeSocket().types).toEqual(['continue-conversation'])
    // Nothing went out, so the chat must not look as if an answer were on its way.
    expect(result.current.chat.thinkingPending).toBe(false)
  })

  it('offline, sends nothing and keeps the form', async () => {
    const { result } = renderChat({ defaultConversationId: 4 })
    await joined(result)
    setFakeReachability({ isConnected: false, isInternetReachable: false })
    // Starts out as true, so the check for false at the end can pass only if the send itself
    // resolved to false.
    let handed: Promise<boolean> = Promise.resolve(true)
    await act(async () => {
      // Not awaited here: the send stays pending while the alert is open, and awaiting it would
      // hang the test.
      handed = result.current.chat.handleSendMessage('hello', [])
    })
    // The no-internet alert shows; the send resolves once it is closed.
    const alert = fakeAlerts.current()
    expect(alert).toBeTruthy()
    // Pressing the first button closes the alert and lets the waiting send settle.
    await act(async () => fakeAlerts.press(alert!.id, 0))
    expect(await handed).toBe(false)
    expect(uploadImages).not.toHaveBeenCalled()
    expect(lastFakeSocket().types).toEqual(['continue-conversation'])
  })

  it('hands a message typed while the socket is down to the queue, and sends it on rejoin', async () => {
    const { result } = renderChat({ defaultConversationId: 4 })
    await joined(result)
    // Reachability still reports a connection and just the socket is gone, so the message is taken
    // and kept, where the offline test above has it refused.
    await act(async () => lastFakeSocket().drop())
    let handed: boolean | undefined
    // The form may let go once the message is kept, before the send settles.
    const onAccepted = jest.fn(() => expect(handed).toBeUndefined())
    await act(async () => {
      handed = await result.current.chat.handleSendMessage('while down', [], onAccepted)
    })
    expect(handed).toBe(true)
    expect(onAccepted).toHaveBeenCalledTimes(1)
    await act(async () => {
      // The first 500 ms let the reconnect make a new socket, which is then opened; the next 400
      // ms let the rejoin go out.
      jest.advanceTimersByTime(500)
      lastFakeSocket().open()
      jest.advanceTimersByTime(400)
    })
    // These are the new socket's frames: the rejoin has to come before the kept message.
    expect(lastFakeSocket().types).toEqual(['continue-conversation', 'append-message'])
  })

  it('sends in the order asked, even when the first waits for its upload', async () => {
    const { result } = renderChat({ defaultConversationId: 4 })
    await joined(result)
    let finishUpload: (urls: string[]) => void = () => {}
    uploadImages.mockReturnValueOnce(new Promise((resolve) => (finishUpload = resolve)))
    let first: Promise<boolean> = Promise.resolve(false)
    let second: Promise<boolean> = Promise.resolve(false)
    await act(async () => {
      first = result.current.chat.sendMessage('first', [
        { type: 'image_to_upload', imageData: { uri: 'data:,x' } },
      ])
      // This one has no image to wait for, so without a queue it would overtake the first.
      second = result.current.chat.sendMessage('second')
    })
    // So far there is just the join: the second message is held behind the first one's upload.
    expect(lastFakeSocket().types).toEqual(['continue-conversation'])
    await act(async () => {
      finishUpload(['https://cdn.test/1'])
      await first
      await second
    })
    // Frame 0 is the join, so the messages start at index 1, each with its text in the first
    // content part.
    const texts = lastFakeSocket()
      .frames.slice(1)
      .map((f) => (f.messageContent as { text?: string }[])[0]?.text)
    expect(texts).toEqual(['first', 'second'])
  })

  // A message's content is either a string or a list of parts, while the form takes one string and
  // the images apart. In the second row 'a', an image and 'b' become the text 'ab' and one
  // `uploaded_image` that keeps its address.
  it.each([
    ['text content', 'what is 2+2', { text: 'what is 2+2', images: [] }],
    [
      'a part list',
      [
        { text: 'a', type: 'text' },
        { image_url: { url: 'https://cdn.test/x' }, type: 'image_url' },
        { text: 'b', type: 'text' },
      ],
      {
        text: 'ab',
        images: [{ type: 'uploaded_image', imageData: { uri: 'https://cdn.test/x' } }],
      },
    ],
  ] as const)(
    'edits a message with %s and replaces it on the next send',
    async (_, content, form) => {
      const message: ChatMessageRecord = {
        id: 5,
        role: 'user',
        content: content as ChatMessageRecord['content'],
        isEditable: true,
      }
      const { result } = renderChat({ defaultConversationId: 4 }, [message])
      await joined(result)
      const setText = jest.fn()
      const setImages = jest.fn()
      act(() => result.current.chat.handleEditMessage(message, setText, setImages))
      expect(setText).toHaveBeenCalledWith(form.text)
      // Checked for the row with an image; the plain text row leaves open what `setImages` is
      // given.
      if (form.images.length) expect(setImages).toHaveBeenCalledWith(form.images)
      // Images of a sent message keep their address, so the mock gives back the addresses it would
      // be handed, as the real upload does.
      uploadImages.mockResolvedValueOnce(form.images.map((i) => i.imageData.uri))
      await act(async () => {
        await result.current.chat.handleSendMessage('edited', [...form.images])
      })
      // Index 1 is the first frame after the join, and it must name message 5 rather than add a
      // new message.
      expect(lastFakeSocket().frames[1]).toMatchObject({
        type: 'replace-message-content',
        messageId: 5,
      })
      // The edit target went with that send: the next one appends.
      await act(async () => {
        await result.current.chat.handleSendMessage('next', [])
      })
      expect(lastFakeSocket().types[2]).toBe('append-message')
    },
  )

  it('says while it edits, and a cancelled edit empties the form and appends next', async () => {
    const message: ChatMessageRecord = { id: 5, role: 'user', content: 'old', isEditable: true }
    // Passed as an option, this form is what `messageActions.onEditMessage` fills, while
    // `handleEditMessage` takes its setters as arguments.
    const form = { setText: jest.fn(), setImages: jest.fn() }
    const { result } = renderChat({ defaultConversationId: 4, form }, [message])
    await joined(result)
    expect(result.current.chat.editing).toBe(false)
    act(() => result.current.chat.messageActions.onEditMessage?.(message))
    expect(result.current.chat.editing).toBe(true)
    expect(form.setText).toHaveBeenLastCalledWith('old')
    // Cancelling has to empty the form as well as leave the editing state, or the old text would
    // stay behind as a new draft.
    act(() => result.current.chat.cancelEditing())
    expect(result.current.chat.editing).toBe(false)
    expect(form.setText).toHaveBeenLastCalledWith('')
    expect(form.setImages).toHaveBeenLastCalledWith([])
    uploadImages.mockResolvedValueOnce([])
    await act(async () => {
      await result.current.chat.handleSendMessage('new', [])
    })
    // The edit target must go with the cancel, or this send would replace message 5.
    expect(lastFakeSocket().types[1]).toBe('append-message')

    // An edit that is sent ends the editing state as well.
    act(() => result.current.chat.messageActions.onEditMessage?.(message))
    uploadImages.mockResolvedValueOnce([])
    await act(async () => {
      await result.current.chat.handleSendMessage('changed', [])
    })
    expect(result.current.chat.editing).toBe(false)
    // Index 2 follows the join and the message appended after the cancelled edit.
    expect(lastFakeSocket().frames[2]).toMatchObject({ type: 'replace-message-content' })
  })

  it('shows the wait once an edit is sent, as the tutor answers it anew', async () => {
    const message: ChatMessageRecord = { id: 5, role: 'user', content: 'old', isEditable: true }
    const form = { setText: jest.fn(), setImages: jest.fn() }
    const { result } = renderChat({ defaultConversationId: 4, form }, [message])
    await joined(result)
    act(() => result.current.chat.messageActions.onEditMessage?.(message))
    // Opening an edit is not waiting for an answer; the wait starts once the changed message is
    // sent.
    expect(result.current.chat.thinkingPending).toBe(false)
    await act(async () => {
      await result.current.chat.handleSendMessage('changed', [])
    })
    expect(lastFakeSocket().types).toEqual(['continue-conversation', 'replace-message-content'])
    expect(result.current.chat.thinkingPending).toBe(true)
  })

  it('does not edit a message that is not editable', async () => {
    // No join is needed, because the refusal shows in the form's setter, which must stay
    // untouched.
    const { result } = renderChat({ defaultConversationId: 4 })
    const setText = jest.fn()
    act(() =>
      result.current.chat.handleEditMessage(
        { id: 5, role: 'user', content: 'x', isEditable: false },
        setText,
        jest.fn(),
      ),
    )
    expect(setText).not.toHaveBeenCalled()
  })

  it('restores deep thinking and stores a change at once', async () => {
    // The setting is stored as text and has to be in place before the hook mounts and reads it.
    await plainStore.setItem('chatDeepThinking', 'true')
    const { result } = renderChat({ defaultConversationId: 4 })
    // An empty async `act` lets the pending read finish and its state change apply before the
    // check.
    await act(async () => {})
    expect(result.current.chat.thinking).toBe(true)
    await joined(result)
    // The join carries the setting too, not just the messages, so it must be restored before the
    // join goes out.
    expect(lastFakeSocket().frames[0]).toMatchObject({ thinking: true })
    await act(async () => {
      await result.current.chat.sendMessage('deep')
    })
    expect(lastFakeSocket().frames[1]).toMatchObject({ type: 'append-message', thinking: true })
    act(() => result.current.chat.handleSetThinking(false))
    // The write to the store is asynchronous; this lets it finish before the stored text is read.
    await act(async () => {})
    expect(plainStore.data.get('chatDeepThinking')).toBe('false')
  })

  it('votes with its analytics and leaves the shown vote to the service', async () => {
    // The message starts with a vote of 1, so voting 0 takes it back, and that is why the cancel
    // event is expected below.
    const { result } = renderChat({ defaultConversationId: 4 }, [answer(2, { vote: 1 })])
    await joined(result)
    await act(async () => result.current.chat.voteOnMessage(2, 0))
    expect(lastFakeSocket().frames[1]).toEqual({ type: 'vote-on-message', messageId: 2, vote: 0 })
    expect(analyticsClient.events.map((e) => e.name)).toContain(
      'chat_screen_cancel_vote_button_clicked',
    )
    // Still 1: the hook sends the vote but does not change the record, which waits for the service
    // to send it anew.
    expect(result.current.messages[0]?.vote).toBe(1)
  })

  it('streams an answer beside the view, which draws again only when the answer ends', async () => {
    const { result } = renderChat({ defaultConversationId: 4 }, [answer(1)])
    await joined(result)
    const piece = (text: string) =>
      lastFakeSocket().receive({
        type: 'append-string-message-content',
        messageId: 2,
        messageContent: text,
      })
    await act(async () =>
      lastFakeSocket().receive({
        type: 'append-message',
        message: { id: 2, role: 'assistant', content: '' },
      }),
    )
    // Both are taken after the empty record has joined the list, so a later difference could come
    // only from the pieces.
    const listed = result.current.messages
    const draws = result.current.draws
    // 'Half' and ' of 6' arrive together and are drawn within 20 ms. ' is' comes inside the gap
    // after that drawing, so the clock must pass `STREAM_GAP_MS` before it shows.
    await act(async () => {
      piece('Half')
      piece(' of 6')
      jest.advanceTimersByTime(20)
      piece(' is')
      jest.advanceTimersByTime(STREAM_GAP_MS + 20)
    })
    expect(result.current.draws).toBe(draws)
    // `toBe` compares identity: the list must be the very same array, not an equal copy, or lists
    // that depend on it would draw again.
    expect(result.current.messages).toBe(listed)
    // The list still holds the empty record of message 2; `shownFor` gives that record with the
    // text streamed so far.
    const streamed = result.current.chat.streaming.shownFor(listed[1] as ChatMessageRecord)
    expect(streamed.content).toBe('Half of 6 is')

    // Stopping sends the text written so far, not the empty record of the list.
    act(() => result.current.chat.stopAnswering())
    expect(lastFakeSocket().frames.at(-1)).toEqual({
      type: 'finish-message',
      messageId: 2,
      messageContent: 'Half of 6 is',
    })
    await act(async () => {
      // This piece and the finished message come in one step. The replacement's content already
      // includes ' 3', so the waiting piece must not be added to it again.
      piece(' 3')
      lastFakeSocket().receive({
        type: 'replace-message',
        message: answer(2, { content: 'Half of 6 is 3' }),
      })
    })
    expect(result.current.messages).toEqual([answer(1), answer(2, { content: 'Half of 6 is 3' })])
    // The replacement has `finishedAt` set, so the answer counts as over.
    expect(result.current.chat.answering).toBe(false)
  })

  it('keeps the pieces that came but wait for their drawing when the answer is stopped', async () => {
    const { result } = renderChat({ defaultConversationId: 4 }, [answer(1)])
    await joined(result)
    await act(async () =>
      lastFakeSocket().receive({
        type: 'append-message',
        message: { id: 2, role: 'assistant', content: '' },
      }),
    )
    const listed = result.current.messages[1] as ChatMessageRecord
    await act(async () => {
      lastFakeSocket().receive({
        type: 'append-string-message-content',
        messageId: 2,
        messageContent: 'Half',
      })
      // 20 ms are enough to draw 'Half', which starts the gap; the next piece is then received but
      // not yet drawn.
      jest.advanceTimersByTime(20)
      lastFakeSocket().receive({
        type: 'append-string-message-content',
        messageId: 2,
        messageContent: ' of 6',
      })
    })
    // The second piece waits out the gap between drawings.
    expect(result.current.chat.streaming.shownFor(listed).content).toBe('Half')
    // Stopping has to take in every piece received, drawn or not; sending just what is on screen
    // would cut the answer to 'Half'.
    act(() => result.current.chat.stopAnswering())
    expect(lastFakeSocket().frames.at(-1)).toEqual({
      type: 'finish-message',
      messageId: 2,
      messageContent: 'Half of 6',
    })
    // The clock has not moved since the stop, so stopping itself must bring the shown text up to
    // date.
    expect(result.current.chat.streaming.shownFor(listed).content).toBe('Half of 6')
  })

  it('stops the last answer, but not an options message', async () => {
    // An options record holds several versions of one answer under its own role, and a version's
    // identifier is a pair, here [3, 0].
    const options: ChatMessageRecord = {
      id: 3,
      role: 'assistant-options',
      content: '',
      optionIndex: 0,
      messageOptions: [answer(3, { id: [3, 0] })],
    }
    // Without `finishedAt` the answer is still being written, which makes it one that can be
    // stopped.
    const { result } = renderChat({ defaultConversationId: 4 }, [
      answer(2, { finishedAt: undefined }),
    ])
    await joined(result)
    act(() => result.current.chat.stopAnswering())
    expect(lastFakeSocket().frames[1]).toEqual({
      type: 'finish-message',
      messageId: 2,
      messageContent: 'A',
    })
    await act(async () =>
      lastFakeSocket().receive({ type: 'replace-messages', messages: [options] }),
    )
    act(() => result.current.chat.stopAnswering())
    // The two frames are the join and the first stop; the second call must add nothing.
    expect(lastFakeSocket().sent).toHaveLength(2)
  })

  it('takes awarded points only when they are a finite amount from 0 to the most one award gives', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    // `beforeEach` does not reset these two mocks, so calls from earlier tests are cleared before
    // they are counted.
    mockAddPoints.mockReset()
    mockBurst.mockReset()
    const { result } = renderChat({ defaultConversationId: 4 })
    await joined(result)
    await act(async () => {
      lastFakeSocket().receive({ type: 'award-points', points: 3 })
      lastFakeSocket().receive({ type: 'award-points', points: -5 })
      lastFakeSocket().receive('{"type":"award-points","points":"7"}')
      // Parsing 1e999 overflows to Infinity. It has to be raw text, since `JSON.stringify` would
      // write Infinity as null and test something else.
      lastFakeSocket().receive('{"type":"award-points","points":1e999}')
      // A finite, positive number, so the upper limit on one award is what must refuse it.
      lastFakeSocket().receive({ type: 'award-points', points: 1e308 })
    })
    // Of the five frames just the first may count, once for the points and once for the animation.
    expect(mockAddPoints.mock.calls).toEqual([[3]])
    expect(mockBurst.mock.calls).toEqual([
      [
        {
          points: 3,
          position: { x: 200, y: 335 },
          size: 28,
          sparkleSize: 16,
          speed: 2,
          sparkles: false,
        },
      ],
    ])
  })

  it('closes the socket for good when the view goes', async () => {
    const { result, unmount } = renderChat({ defaultConversationId: 4 })
    await joined(result)
    const socket = lastFakeSocket()
    unmount()
    expect(socket.closed).toBe(true)
    // A reconnect left scheduled would open another fake socket within this minute, and the last
    // socket would no longer be the closed one.
    jest.advanceTimersByTime(60_000)
    expect(lastFakeSocket()).toBe(socket)
  })

  it('closes the socket in the background and rejoins when the app is back', async () => {
    const { result } = renderChat({ defaultConversationId: 4 })
    await joined(result)
    const first = lastFakeSocket()
    await act(async () => setFakeAppState('background'))
    expect(first.closed).toBe(true)
    // Coming back must make a new socket by itself: it is opened below without moving the clock
    // first.
    await act(async () => setFakeAppState('active'))
    await act(async () => {
      lastFakeSocket().open()
      jest.advanceTimersByTime(400)
    })
    // A closed socket is not used again, so the rejoin must be found on a different one.
    expect(lastFakeSocket()).not.toBe(first)
    expect(lastFakeSocket().types).toEqual(['continue-conversation'])
  })
})

// A message the chat has taken stays in `unsentMessages`, and in the device store, until the
// service shows that it holds it. These tests follow such a message through a restart, a
// conversation that does not exist yet, a lost echo and a connection that stays down.
describe('messages that wait for the chat', () => {
  const text = (m: { content: unknown }) => (m.content as { text: string }[])[0]?.text
  // Looks at the last socket alone: after a reconnect, what went out on the earlier one is not
  // included.
  const appended = () =>
    lastFakeSocket()
      .frames.filter((f) => f.type === 'append-message')
      .map((f) => text({ content: f.messageContent }))
  // Plays the service's own copy of a user message. It carries an identifier and the words, with
  // no other mark to tie it to the waiting message.
  const echo = (id: number, words: string) =>
    act(async () =>
      lastFakeSocket().receive({
        type: 'append-message',
        message: { id, role: 'user', content: [{ text: words, type: 'text' }] },
      }),
    )
  const send = (result: ReturnType<typeof renderChat>['result'], words: string) =>
    act(async () => {
      // True means that the chat has taken charge of the message, even when it cannot be sent yet.
      expect(await result.current.chat.handleSendMessage(words, [])).toBe(true)
    })

  it('shows a message at once, keeps it across a restart, and sends it in order once joined', async () => {
    const first = renderChat({ defaultConversationId: 4 })
    await act(async () => first.result.current.setGuestId('guest-1'))
    // The socket never opens: the chat cannot join.
    await send(first.result, 'one')
    await send(first.result, 'two')
    expect(first.result.current.chat.unsentMessages.map(text)).toEqual(['one', 'two'])
    expect(lastFakeSocket().sent).toEqual([])
    // The old hook goes first, so that it cannot act on the messages the second one restores.
    first.unmount()

    // A new start of the app: a new store over the same device.
    store = createUnsentStore(device)
    const second = renderChat({ defaultConversationId: 4 })
    // Restoring from the device is asynchronous, so the messages appear only after this flush.
    await act(async () => {})
    expect(second.result.current.chat.unsentMessages.map(text)).toEqual(['one', 'two'])
    await joined(second.result)
    expect(lastFakeSocket().types).toEqual([
      'continue-conversation',
      'append-message',
      'append-message',
    ])
    expect(appended()).toEqual(['one', 'two'])
    // Both messages are out and no answer has begun, so the chat shows that it waits.
    expect(second.result.current.chat.thinkingPending).toBe(true)
    await echo(2, 'one')
    // Sending did not take the messages off the list; each leaves with its own echo, so 'two'
    // remains.
    expect(second.result.current.chat.unsentMessages.map(text)).toEqual(['two'])
    await echo(4, 'two')
    expect(second.result.current.chat.unsentMessages).toEqual([])
    // The device copy must be emptied too, or the next start would restore messages the service
    // already has. A missing key would read as null and fail here.
    expect(JSON.parse(device.data.get('chatUnsentMessages') ?? 'null')).toEqual([])
  })

  it('sends a message typed before the conversation exists into the one the service makes', async () => {
    const { result } = renderChat()
    await act(async () => result.current.setGuestId('guest-1'))
    await send(result, 'first question')
    await act(async () => {
      lastFakeSocket().open()
      jest.advanceTimersByTime(400)
    })
    // Only the start goes out: the message is held until the service has made the conversation.
    expect(lastFakeSocket().types).toEqual(['start-conversation'])
    await act(async () =>
      lastFakeSocket().receive({
        type: 'create-conversation',
        conversation: { id: 7, messages: [answer(1)] },
      }),
    )
    // The order matters: the hook joins the new conversation before it appends the message that
    // waited.
    expect(lastFakeSocket().types).toEqual([
      'start-conversation',
      'continue-conversation',
      'append-message',
    ])
    // Sent but not echoed, so it must still be listed.
    expect(result.current.chat.unsentMessages.map(text)).toEqual(['first question'])
    await echo(2, 'first question')
    expect(result.current.chat.unsentMessages).toEqual([])
  })

  // The last number counts append frames over both sockets: 1 if the conversation holds the
  // message, 2 if it must be sent again. In the first row the held copy is a plain string although
  // the message went out as a list of parts, and the two must still be matched.
  it.each([
    ['holds it already: it is not sent again', [{ id: 2, role: 'user', content: 'lost echo' }], 1],
    ['lacks it: it goes out again', [], 2],
  ])(
    'a message whose echo was cut off waits for the rejoined conversation, which %s',
    async (_name, messages, sends) => {
      const { result } = renderChat({ defaultConversationId: 4 })
      await joined(result)
      await send(result, 'lost echo')
      expect(appended()).toEqual(['lost echo'])
      // The drop comes after the message was sent but before its echo, so the hook cannot tell
      // whether the service received it.
      await act(async () => {
        lastFakeSocket().drop()
        jest.advanceTimersByTime(500)
        lastFakeSocket().open()
        jest.advanceTimersByTime(400)
      })
      // Nothing goes out before the service says what the conversation holds.
      expect(lastFakeSocket().types).toEqual(['continue-conversation'])
      await act(async () =>
        lastFakeSocket().receive({
          type: 'replace-conversation',
          conversation: { id: 4, messages: [answer(1), ...messages] },
        }),
      )
      const total = fakeSocketsAppended()
      expect(total).toBe(sends)
      // Sent twice, one message still waits for its echo (2 - 1); sent once, none does, as the
      // conversation itself stood in for the echo.
      expect(result.current.chat.unsentMessages).toHaveLength(sends - 1)
    },
  )

  it('tells the student after five seconds without a join, and the retry connects at once', async () => {
    const { result } = renderChat({ defaultConversationId: 4 })
    await joined(result)
    await act(async () => {
      lastFakeSocket().drop()
    })
    await send(result, 'hello?')
    // The clock stood still through the drop and the send, so these 4,900 ms and the 100 below
    // make exactly five seconds, and the notice must appear on the last step.
    await act(async () => void jest.advanceTimersByTime(4_900))
    expect(result.current.chat.unsentStalled).toBe(false)
    await act(async () => void jest.advanceTimersByTime(100))
    expect(result.current.chat.unsentStalled).toBe(true)
    // The reconnect waits out its back-off; "Try Again" does not.
    const opened = fakeSockets.length
    // No time passes between the count above and the one below, so a new socket can come only from
    // the retry itself.
    await act(async () => result.current.chat.retryUnsent())
    expect(fakeSockets.length).toBe(opened + 1)
    // The notice goes as soon as the retry starts, before the new socket has opened.
    expect(result.current.chat.unsentStalled).toBe(false)
    await act(async () => {
      lastFakeSocket().open()
      jest.advanceTimersByTime(400)
    })
    expect(appended()).toEqual(['hello?'])
  })
})

/** Append frames sent on every socket of the test. */
function fakeSocketsAppended(): number {
  // A message sent again after a drop goes out on a new socket, so counting the last one alone
  // would miss the first send.
  return fakeSockets.flatMap((socket) => socket.types).filter((t) => t === 'append-message').length
}
