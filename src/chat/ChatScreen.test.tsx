/*
 * Runs the whole chat screen against fake platform services: socket, storage, reachability,
 * alerts, analytics and app state. A test mounts the screen, usually lets it join a conversation
 * holding one greeting, then presses controls or feeds socket frames. It judges the result by the
 * frames sent, the alerts, the analytics events, the navigation calls and what is drawn. The fakes
 * keep their state in modules, so each test begins by resetting them, and timers are faked so that
 * delays pass only when a test advances them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { GuestUserProvider } from '@/services/guestUser/GuestUserProvider'
import { fakeAlerts } from '@/services/platform/alert/fake'
import { analyticsClient } from '@/services/platform/analytics/fake'
import { setFakeAppState } from '@/services/platform/appState/fake'
import { lastFakeSocket, resetFakeSockets } from '@/services/platform/chatSocket/fake'
import { plainStore } from '@/services/platform/plainStore/fake'
import { setFakeReachability } from '@/services/platform/reachability/fake'
import { secureStore } from '@/services/platform/secureStore/fake'

import type { ChatMessageRecord } from './chatProtocol'
import { ChatScreen } from './ChatScreen'

// Each factory loads its fake by require because Jest lifts these calls above the imports. The
// screen and this test then get the same fake module, so a frame fed here reaches the socket the
// screen opened.
jest.mock('@/services/platform/chatSocket', () => require('@/services/platform/chatSocket/fake'))
jest.mock('@/services/platform/appState', () => require('@/services/platform/appState/fake'))
jest.mock('@/services/platform/reachability', () =>
  require('@/services/platform/reachability/fake'),
)
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('./uploadImages', () => ({ uploadImages: jest.fn() }))
// Each test starts with no waiting messages: the app's store, made afresh.
jest.mock('./unsentMessages', () => {
  const actual = jest.requireActual('./unsentMessages')
  const { createMemoryStore } = jest.requireActual('@/services/platform/plainStore/memoryStore')
  // The store sits in a box so that it can be swapped. Code that imported the store holds the
  // proxy below, which looks up the current store at each property read, so a fresh store takes
  // effect without loading the modules again.
  const box = { store: actual.createUnsentStore(createMemoryStore()) }
  return {
    ...actual,
    freshUnsentStore: () => (box.store = actual.createUnsentStore(createMemoryStore())),
    unsentMessages: new Proxy({}, { get: (_target, name) => box.store[name] }),
  }
})
/**
 * Taken from the mock itself, since the types of a plain import would come from the real module
 * and not from the factory above.
 */
const { freshUnsentStore } = jest.requireMock('./unsentMessages') as {
  freshUnsentStore: () => void
}

const { uploadImages } = jest.requireMock('./uploadImages') as { uploadImages: jest.Mock }

/**
 * As the only message it leaves the list at one, which the screen still counts as few: the prompts
 * show and the new chat button is disabled.
 */
const greeting: ChatMessageRecord = {
  id: 1,
  role: 'assistant',
  content: 'Hi, I am Zivra!',
  finishedAt: 't',
  isEditable: false,
}

type Params = Parameters<typeof ChatScreen>[0]['route']['params']

function renderScreen(params: Params = undefined) {
  const navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() }
  const route = { key: 'chat', name: 'ChatScreen' as const, params }
  // Without retries a failed query fails at once, and with an endless cache time no clean-up timer
  // is left running. The client is made outside the tree function, so a rerender keeps its cache.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  })
  // Draws the same tree with other route params, so a rerender acts like a return from another
  // screen: the chat screen stays mounted and keeps its messages, text and photos.
  const tree = (p: Params) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <GuestUserProvider>
          <ChatScreen navigation={navigation as never} route={{ ...route, params: p } as never} />
        </GuestUserProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  )
  const view = render(tree(params))
  return { navigation, rerender: (p: Params) => view.rerender(tree(p)) }
}

/** Lets the guest identifier load, the socket open and the join go out. */
async function joinNew() {
  // The empty act flushes the promises begun by the mount, before the latest socket is looked up
  // and opened.
  await act(async () => {})
  await act(async () => {
    lastFakeSocket().open()
    jest.advanceTimersByTime(400)
  })
  // The server's reply gives the conversation id 7, which the camera test later expects to be
  // passed on.
  await act(async () =>
    lastFakeSocket().receive({
      type: 'create-conversation',
      conversation: { id: 7, messages: [greeting] },
    }),
  )
}

/**
 * Reads the first content part of each message sent on the latest socket. A message with text and
 * a photo thus gives its text alone, as in the upload test, where the result is just "my photo".
 */
const sentTexts = () =>
  lastFakeSocket()
    .frames.filter((f) => f.type === 'append-message')
    .map((f) => (f.messageContent as { text: string }[])[0]?.text)

beforeEach(() => {
  jest.useFakeTimers()
  resetFakeSockets()
  secureStore.reset({ guestUserId: 'guest-1' })
  plainStore.reset()
  analyticsClient.clear()
  setFakeAppState('active')
  setFakeReachability({ isConnected: true, isInternetReachable: true })
  // The reset also drops one-time results left queued by an earlier test. The default is a
  // successful upload of nothing, an empty list, while null stands for a failed upload.
  uploadImages.mockReset().mockResolvedValue([])
  freshUnsentStore()
})
afterEach(() => jest.useRealTimers())

describe('ChatScreen', () => {
  it('starts a new conversation and offers five prompts until a second message arrives', async () => {
    renderScreen()
    await joinNew()
    // The new conversation is first asked for without an id, and once the reply brings id 7 the
    // screen goes on to continue it.
    expect(lastFakeSocket().types).toEqual(['start-conversation', 'continue-conversation'])
    expect(screen.getAllByTestId('chatPromptSuggestion')).toHaveLength(5)
    expect(screen.getByTestId('chatNewButton').props.accessibilityState).toMatchObject({
      disabled: true,
    })
    // This is the second message after the greeting, so the count passes one and the prompts give
    // way.
    await act(async () =>
      lastFakeSocket().receive({
        type: 'append-message',
        message: { id: 2, role: 'user', content: [{ text: 'q', type: 'text' }] },
      }),
    )
    expect(screen.queryByTestId('chatPromptSuggestion')).toBeNull()
  })

  it('sends a tapped prompt as its title and text, with its key in the analytics', async () => {
    renderScreen()
    await joinNew()
    const card = screen.getAllByTestId('chatPromptSuggestion')[0]!
    const label = card.props.accessibilityLabel as string
    await act(async () => fireEvent.press(card))
    expect(sentTexts()).toEqual([label])
    const event = analyticsClient.events.find((e) => e.name === 'chat_screen_prompt_clicked')
    // The analytics key holds the same words as the card's label, with "#" where the label has a
    // space. Only the first "#" is replaced.
    expect(String(event?.params?.key).replace('#', ' ')).toBe(label)
  })

  it('offline, a prompt tap shows the alert and sends nothing', async () => {
    renderScreen()
    await joinNew()
    // The connection is lost only after the join, so the tap is the first thing to meet it.
    setFakeReachability({ isConnected: false, isInternetReachable: false })
    await act(async () => fireEvent.press(screen.getAllByTestId('chatPromptSuggestion')[0]!))
    const alert = fakeAlerts.current()
    expect(alert).toBeTruthy()
    // Pressing the alert's first button lets the tap's handler run on, so the checks below see its
    // final outcome and not a pause while the alert is open.
    await act(async () => fakeAlerts.press(alert!.id, 0))
    expect(sentTexts()).toEqual([])
    expect(analyticsClient.events.map((e) => e.name)).not.toContain('chat_screen_prompt_clicked')
  })

  it('puts photos from the camera into the strip, one per return', async () => {
    const { rerender } = renderScreen()
    await joinNew()
    rerender({ addImage: { data: { uri: 'data:image/jpeg;base64,AA' } } })
    // Kept in a variable because the third render must pass the very same object; an equal copy
    // would not show that a repeated record is ignored.
    const second = { data: { uri: 'data:image/jpeg;base64,BB' } }
    rerender({ addImage: second })
    expect(screen.getAllByTestId('chatImageAsset')).toHaveLength(2)
    // Params merged later keep the same photo record: it is not added again.
    rerender({ addImage: second, conversationId: 7 })
    expect(screen.getAllByTestId('chatImageAsset')).toHaveLength(2)
  })

  it('empties the form once the message is handed over, and keeps it when the upload fails', async () => {
    const { rerender } = renderScreen()
    await joinNew()
    rerender({ addImage: { data: { uri: 'data:image/jpeg;base64,AA' } } })
    fireEvent.changeText(screen.getByTestId('chatMessageInput'), 'my photo')
    // The first send meets a failed upload: the user is alerted, no frame goes out, and both the
    // text and the photo stay in the form for another try.
    uploadImages.mockResolvedValueOnce(null)
    await act(async () => fireEvent.press(screen.getByTestId('chatSendButton')))
    const alert = fakeAlerts.current()
    expect(alert).toBeTruthy()
    await act(async () => fakeAlerts.press(alert!.id, 0))
    expect(screen.getByTestId('chatMessageInput').props.value).toBe('my photo')
    expect(screen.getAllByTestId('chatImageAsset')).toHaveLength(1)
    expect(sentTexts()).toEqual([])

    uploadImages.mockResolvedValueOnce(['https://cdn.test/1'])
    await act(async () => fireEvent.press(screen.getByTestId('chatSendButton')))
    expect(sentTexts()).toEqual(['my photo'])
    expect(screen.getByTestId('chatMessageInput').props.value).toBe('')
    // The search is limited to the form because the waiting message in the list draws its photo
    // under the same test id.
    const form = within(screen.getByTestId('chatMessageForm'))
    expect(form.queryByTestId('chatImageAsset')).toBeNull()
    // Until the tutor sends it back, the message shows as waiting, with its photo.
    const waiting = within(screen.getByTestId('chatUnsentMessage'))
    expect(waiting.getByText('Not sent yet')).toBeTruthy()
    expect(waiting.getAllByTestId('chatImageAsset')).toHaveLength(1)
  })

  it('new chat starts another conversation and keeps the old messages until it arrives', async () => {
    // With an id in the route the screen joins conversation 3 directly, so the first frame
    // continues a conversation and none is started.
    renderScreen({ conversationId: 3 })
    await act(async () => {})
    await act(async () => {
      lastFakeSocket().open()
      jest.advanceTimersByTime(400)
    })
    // Two messages are needed here, because with one or none the new chat button is disabled and
    // the press would do nothing.
    const old: ChatMessageRecord[] = [
      greeting,
      { id: 2, role: 'user', content: 'old question', isEditable: true },
    ]
    await act(async () =>
      lastFakeSocket().receive({
        type: 'replace-conversation',
        conversation: { id: 3, messages: old },
      }),
    )
    await act(async () => fireEvent.press(screen.getByTestId('chatNewButton')))
    // Both frames are on one socket: a new chat asks for its conversation over the open
    // connection. No reply is fed in, so the old question must still be on screen.
    expect(lastFakeSocket().types).toEqual(['continue-conversation', 'start-conversation'])
    expect(screen.getByText('old question')).toBeTruthy()
  })

  it('opens the history and the camera with the current conversation', async () => {
    const { navigation } = renderScreen()
    await joinNew()
    fireEvent.press(screen.getByTestId('chatHistoryButton'))
    expect(navigation.navigate).toHaveBeenCalledWith('ChatHistoryScreen')
    fireEvent.press(screen.getByTestId('chatPhotoButton'))
    expect(navigation.push).toHaveBeenCalledWith('ChatCameraScreen', { conversationId: 7 })
  })
})
