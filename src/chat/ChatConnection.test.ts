/*
 * Drives a chat connection through fake sockets and fake timers, and checks what it sends, when it
 * reconnects and what it passes on or logs. A test usually activates the connection, which creates
 * a socket, then opens that socket and lets the join delay pass. The service's side is played by
 * feeding frames into the newest socket. Much of the checking concerns order: a join goes out
 * first, and the student's frames wait in a queue until the conversation is joined.
 */
import { FakeChatSocket as FakeSocket } from '@/services/platform/chatSocket/fake'

import { ChatConnection, type ChatConnectionOptions } from './ChatConnection'
import type { ChatParent, ServerChatEvent } from './chatProtocol'

/**
 * Builds a connection whose sockets, events, ids and log calls are recorded. Overrides are spread
 * last, so they win over the defaults. The guest id sits in a closure: setGuestId changes what
 * getGuestId returns next, but the connection learns of it only through guestIdChanged.
 */
function setup(overrides: Partial<ChatConnectionOptions> = {}) {
  const sockets: FakeSocket[] = []
  const events: ServerChatEvent[] = []
  const ids: unknown[] = []
  const warn = jest.fn()
  const report = jest.fn()
  let guestId: string | null = 'guest-1'
  const connection = new ChatConnection({
    url: 'ws://chat.test/chat',
    createSocket: (url) => {
      const socket = new FakeSocket(url)
      sockets.push(socket)
      return socket
    },
    conversationId: null,
    getParent: () => null,
    getGuestId: () => guestId,
    getLanguage: () => 'en-US',
    getThinking: () => false,
    onEvent: (event) => events.push(event),
    onConversationId: (id) => ids.push(id),
    log: { warn, report, sensitive: (v) => v },
    ...overrides,
  })
  // Looked up on each call, so after a reconnect it means the new socket. Tests that still need
  // the earlier one keep their own reference.
  const last = () => sockets[sockets.length - 1] as FakeSocket
  /** Opens the newest socket and lets the join delay pass. */
  const openAndJoin = () => {
    last().open()
    jest.advanceTimersByTime(400)
  }
  // Plays the service's answer to a start, which gives the connection its conversation id.
  const created = (id: number) =>
    last().receive({ type: 'create-conversation', conversation: { id, messages: [] } })
  return {
    connection,
    sockets,
    events,
    ids,
    warn,
    report,
    last,
    openAndJoin,
    created,
    setGuestId: (id: string | null) => (guestId = id),
  }
}

const message = { messageContent: [{ text: 'x', type: 'text' as const }], thinking: false }
const append = (text: string) => ({
  type: 'append-message' as const,
  messageContent: [{ text, type: 'text' as const }],
  thinking: false,
})

// The join delay and the back-off run on timers, so with fake ones they pass only when a test
// advances them.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('joining', () => {
  it('starts a new conversation 400 ms after the socket opens, without a parent member', () => {
    const t = setup()
    t.connection.setActive(true)
    expect(t.sockets).toHaveLength(1)
    t.last().open()
    // Stopping one millisecond short pins the delay from both sides: nothing at 399 ms, the start
    // at 400 ms.
    jest.advanceTimersByTime(399)
    expect(t.last().sent).toEqual([])
    jest.advanceTimersByTime(1)
    // Compares the raw text, which fixes the order of the members as well as the absence of
    // "parent".
    expect(t.last().sent).toEqual([
      '{"type":"start-conversation","language":"en-US","guestId":"guest-1","thinking":false}',
    ])
  })

  it('continues the conversation the service created, at once', () => {
    const t = setup()
    t.connection.setActive(true)
    t.openAndJoin()
    t.created(7)
    // No time is advanced after the service's answer, so this join must not wait for a second 400
    // ms delay. Frame 0 is the start.
    expect(t.last().frames[1]).toEqual({
      type: 'continue-conversation',
      conversationId: 7,
      language: 'en-US',
      guestId: 'guest-1',
      thinking: false,
    })
    expect(t.connection.currentConversationId).toBe(7)
    expect(t.ids).toEqual([7])
    expect(t.events.map((e) => e.type)).toEqual(['create-conversation'])
  })

  it('continues a known conversation and carries the parent of a start', () => {
    const parent: ChatParent = { type: 'solution-step', solutionStepId: 's1' }
    const known = setup({ conversationId: 3 })
    known.connection.setActive(true)
    known.openAndJoin()
    expect(known.last().types).toEqual(['continue-conversation'])

    const tied = setup({ getParent: () => parent, getThinking: () => true })
    tied.connection.setActive(true)
    tied.openAndJoin()
    expect(tied.last().sent[0]).toBe(
      '{"type":"start-conversation","language":"en-US","guestId":"guest-1","parent":{"type":"solution-step","solutionStepId":"s1"},"thinking":true}',
    )
  })

  it('waits for the guest identifier, reports it once, then joins', () => {
    const t = setup()
    t.setGuestId(null)
    t.connection.setActive(true)
    // The socket is open and the delay is over, yet without a guest id no join may go out.
    t.openAndJoin()
    expect(t.last().sent).toEqual([])
    expect(t.report).toHaveBeenCalledWith(
      'Guest ID is not set while starting or continuing conversation',
    )
    t.connection.sendEvent(append('typed before the id'))
    expect(t.last().sent).toEqual([])

    t.setGuestId('guest-2')
    // This sends the start that was held back. The frame typed earlier still waits until
    // conversation 5 has been created and continued, hence its place at the end.
    t.connection.guestIdChanged()
    t.created(5)
    expect(t.last().types).toEqual([
      'start-conversation',
      'continue-conversation',
      'append-message',
    ])
    expect(t.report).toHaveBeenCalledTimes(1)
  })

  it('switches conversation on the open socket and keeps the queue', () => {
    const t = setup({ conversationId: 1 })
    t.connection.setActive(true)
    t.openAndJoin()
    // Setting the id already held sends nothing and is not announced, which is why the ids below
    // are only 2 and null.
    t.connection.setConversationId(1)
    expect(t.last().types).toEqual(['continue-conversation'])
    t.connection.setConversationId(2)
    expect(t.last().frames[1]).toMatchObject({ type: 'continue-conversation', conversationId: 2 })
    t.connection.setConversationId(null)
    expect(t.last().types[2]).toBe('start-conversation')
    expect(t.ids).toEqual([2, null])
  })

  it('ignores the late state of a conversation left since, so no join answers it', () => {
    const t = setup({ conversationId: 2 })
    t.connection.setActive(true)
    t.openAndJoin()
    t.connection.setConversationId(1)
    const state = (id: number | string) => ({
      type: 'replace-conversation',
      conversation: { id, messages: [] },
    })
    // The connection has moved on to 1, so a state for 2 must neither reach the view nor bring a
    // join back to 2. The state with the text id '1' does count as the current conversation,
    // although the number 1 was set.
    t.last().receive(state(2))
    t.last().receive(state('1'))
    t.last().receive(state(2))
    expect(t.last().frames.map((f) => `${String(f.type)} ${String(f.conversationId)}`)).toEqual([
      'continue-conversation 2',
      'continue-conversation 1',
    ])
    expect(t.connection.currentConversationId).toBe(1)
    expect(t.events).toEqual([state('1')])
  })
})

describe('the queue', () => {
  it('sends three frames queued while closed in their order after the join, then empties', () => {
    const t = setup({ conversationId: 4 })
    t.connection.setActive(true)
    // A socket exists by now but has not opened, so the frame is queued rather than sent.
    expect(t.connection.sendEvent(append('a'))).toBe('queued')
    t.connection.sendEvent(append('b'))
    t.connection.sendEvent({ type: 'next-option', messageId: 9 })
    t.openAndJoin()
    expect(t.last().types).toEqual([
      'continue-conversation',
      'append-message',
      'append-message',
      'next-option',
    ])
    // Frame 0 is the join, so the slice picks the two appended texts and shows that "a" still
    // precedes "b".
    expect(
      t
        .last()
        .frames.slice(1, 3)
        .map((f) => f.messageContent),
    ).toEqual([[{ text: 'a', type: 'text' }], [{ text: 'b', type: 'text' }]])
    expect(t.connection.pendingFrames).toEqual([])
    expect(t.connection.sendEvent(append('c'))).toBe('sent')
  })

  it('keeps the student’s frames through a start until the new conversation is joined', () => {
    const t = setup()
    t.connection.setActive(true)
    t.connection.sendEvent(append('typed early'))
    t.last().open()
    // Not ready while the join is still ahead: frames do not go out before it.
    expect(t.connection.sendEvent(append('during the delay'))).toBe('queued')
    jest.advanceTimersByTime(400)
    expect(t.last().types).toEqual(['start-conversation'])
    // The start has gone out, but the new conversation has no id yet, so both frames stay in the
    // queue until the service answers.
    expect(t.connection.pendingFrames).toHaveLength(2)
    t.created(8)
    expect(t.last().types).toEqual([
      'start-conversation',
      'continue-conversation',
      'append-message',
      'append-message',
    ])
  })

  it('keeps a frame whose send failed, and the frames after it, for the next socket', () => {
    const t = setup({ conversationId: 4 })
    t.connection.setActive(true)
    t.connection.sendEvent(append('a'))
    t.connection.sendEvent(append('b'))
    const first = t.last()
    first.open()
    // Failure is switched on one millisecond before the join is due, so the join is the first send
    // to fail and no queued frame has been tried yet.
    jest.advanceTimersByTime(399)
    first.failSends = true
    jest.advanceTimersByTime(1)
    // The join itself failed: the socket is closed and a new one comes after the back-off.
    expect(first.closed).toBe(true)
    expect(t.connection.pendingFrames).toHaveLength(2)
    jest.advanceTimersByTime(500)
    t.openAndJoin()
    expect(t.last().types).toEqual(['continue-conversation', 'append-message', 'append-message'])
  })

  it('stops a flush at a failing frame and sends it later, nothing dropped', () => {
    const t = setup({ conversationId: 4 })
    t.connection.setActive(true)
    t.openAndJoin()
    const socket = t.last()
    socket.failSends = true
    // A send that throws leaves its frame in the queue, so the answer is "queued" and not
    // "failed".
    expect(t.connection.sendEvent(append('a'))).toBe('queued')
    expect(t.warn).toHaveBeenCalledWith(
      '[Websocket]: Unable to send message',
      expect.stringContaining('append-message'),
      expect.any(Error),
    )
    socket.failSends = false
    // The next send also retries what is waiting: both frames leave on the same socket, without a
    // reconnect.
    t.connection.sendEvent(append('b'))
    expect(socket.types).toEqual(['continue-conversation', 'append-message', 'append-message'])
    expect(t.connection.pendingFrames).toEqual([])
  })

  it('refuses a frame that cannot be serialised', () => {
    const t = setup()
    // JSON cannot express an object that contains itself, so waiting would not help this frame.
    // The answer is "failed" even though no socket exists, where a good frame would be queued.
    const circular: Record<string, unknown> = {}
    circular.self = circular
    expect(
      t.connection.sendEvent({
        type: 'finish-message',
        messageId: 1,
        messageContent: circular as never,
      }),
    ).toBe('failed')
  })
})

describe('the start guard', () => {
  it('restarts the socket for a second start without parent, and the new socket starts again', () => {
    const t = setup({ conversationId: 2 })
    t.connection.setActive(true)
    t.openAndJoin()
    t.connection.setConversationId(null)
    expect(t.last().types).toEqual(['continue-conversation', 'start-conversation'])
    // A view action asks for another start while the first awaits its answer.
    t.connection.setConversationId(5)
    // The start sent above is still unanswered, so switching to 5 has closed the socket. The id
    // set last decides the next join: null gives a start, and no continue for 5 is sent on the new
    // socket.
    t.connection.setConversationId(null)
    const first = t.sockets[0] as FakeSocket
    expect(first.closed).toBe(true)
    jest.advanceTimersByTime(500)
    expect(t.sockets).toHaveLength(2)
    t.openAndJoin()
    expect(t.last().types).toEqual(['start-conversation'])
  })

  it('restarts for a continue during a start, and the new socket continues', () => {
    const parent: ChatParent = { type: 'solution-method', solutionMethodId: 'm' }
    const t = setup({ getParent: () => parent, conversationId: 1 })
    t.connection.setActive(true)
    t.openAndJoin()
    t.connection.setConversationId(null)
    // The start caused by null has had no answer, so this continue cannot share its socket. The
    // replacement joins with 2.
    t.connection.setConversationId(2)
    expect(t.sockets[0]?.closed).toBe(true)
    // The marker belonged to the closed socket and went with it: the new one starts afresh.
    jest.advanceTimersByTime(500)
    t.openAndJoin()
    expect(t.last().types).toEqual(['continue-conversation'])
  })

  it('clears the start marker when its socket closes, so the rejoin starts once more', () => {
    const t = setup()
    t.connection.setActive(true)
    t.openAndJoin()
    // Drops the socket while its start is unanswered. A marker that outlived the socket would make
    // the rejoin look like a second start; the silent log shows that it does not.
    t.last().drop()
    jest.advanceTimersByTime(500)
    t.openAndJoin()
    expect(t.last().types).toEqual(['start-conversation'])
    expect(t.warn).not.toHaveBeenCalled()
  })

  it('logs a continue during a start and starts afresh on the next socket', () => {
    const parent: ChatParent = { type: 'solution-step', solutionStepId: 1 }
    const t = setup({ getParent: () => parent })
    t.connection.setActive(true)
    t.openAndJoin()
    t.connection.setConversationId(3)
    // The continue met the marker: logged, the socket restarts.
    expect(t.warn).toHaveBeenCalledWith(expect.stringContaining('[DEV]You try to continue'))
    jest.advanceTimersByTime(500)
    // Set after the back-off has produced a new socket but before that socket opens, so its first
    // join is already a start.
    t.connection.setConversationId(null)
    t.openAndJoin()
    expect(t.last().types).toEqual(['start-conversation'])
    // A start is awaiting its answer here, so news about the guest id must not send a second one.
    t.connection.guestIdChanged()
    expect(t.last().types).toEqual(['start-conversation'])
  })
})

describe('reconnecting', () => {
  it('backs off from 0.5 s doubling to 30 s, and resets after a join', () => {
    const t = setup({ conversationId: 1 })
    t.connection.setActive(true)
    const waits: number[] = []
    for (let i = 0; i < 9; i++) {
      // These sockets are dropped without ever opening, so no join resets the back-off and the
      // waits keep growing.
      t.last().drop()
      const before = t.sockets.length
      let waited = 0
      // Advances in steps of 100 ms until a new socket appears, which measures the wait to that
      // precision.
      while (t.sockets.length === before) {
        jest.advanceTimersByTime(100)
        waited += 100
      }
      waits.push(waited)
    }
    // Doubling 16000 would give 32000, so the cap of 30000 takes over from the seventh wait on.
    expect(waits).toEqual([500, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])

    t.openAndJoin()
    t.last().receive({ type: 'replace-conversation', conversation: { id: 1, messages: [] } })
    t.last().drop()
    jest.advanceTimersByTime(500)
    // One first socket, nine from the loop and one more after the join make 11. Without the reset
    // the last wait would be 30 s, and 500 ms would not be enough.
    expect(t.sockets).toHaveLength(11)
  })

  it('pauses while offline and reconnects at once when the network is back', () => {
    const t = setup({ conversationId: 1 })
    t.connection.setActive(true)
    t.connection.setOnline(false)
    t.last().drop()
    // Twice the longest back-off, so a reconnect scheduled while offline would have fired by now.
    jest.advanceTimersByTime(60_000)
    expect(t.sockets).toHaveLength(1)
    t.connection.sendEvent(append('typed offline'))
    t.connection.setOnline(true)
    // No time has been advanced since the network came back, so the new socket does not wait for a
    // back-off.
    expect(t.sockets).toHaveLength(2)
    t.openAndJoin()
    expect(t.last().types).toEqual(['continue-conversation', 'append-message'])
  })

  it('rejoins after a close mid-answer with the frames typed meanwhile', () => {
    const t = setup({ conversationId: 6 })
    t.connection.setActive(true)
    t.openAndJoin()
    // Part of an answer has arrived when the socket drops; the connection still rejoins the same
    // conversation.
    t.last().receive({ type: 'append-string-message-content', messageId: 2, messageContent: 'x' })
    t.last().drop()
    expect(t.connection.sendEvent(append('while closed'))).toBe('queued')
    jest.advanceTimersByTime(500)
    t.openAndJoin()
    expect(t.last().types).toEqual(['continue-conversation', 'append-message'])
  })

  it('ignores frames and closes from a socket that is no longer current', () => {
    const t = setup({ conversationId: 1 })
    t.connection.setActive(true)
    const old = t.last()
    // Opening starts the join delay on this socket, and the two calls below replace it before the
    // 400 ms are over.
    old.open()
    t.connection.setActive(false)
    t.connection.setActive(true)
    expect(t.sockets).toHaveLength(2)
    old.receive({ type: 'award-points', points: 1 })
    old.drop()
    // Long enough for both the old socket's join delay and a first back-off of 500 ms. Neither may
    // have an effect: no third socket appears and the old one has sent nothing.
    jest.advanceTimersByTime(1000)
    expect(t.sockets).toHaveLength(2)
    expect(t.events).toEqual([])
    expect(old.sent).toEqual([])
  })

  it('closes without reopening when the view goes inactive, keeping the queue', () => {
    const t = setup({ conversationId: 1 })
    t.connection.setActive(true)
    t.openAndJoin()
    t.connection.setActive(false)
    expect(t.last().closed).toBe(true)
    // An inactive connection still accepts frames and keeps them for the socket made at the next
    // activation.
    t.connection.sendEvent(append('kept'))
    jest.advanceTimersByTime(60_000)
    expect(t.sockets).toHaveLength(1)
    t.connection.setActive(true)
    t.openAndJoin()
    expect(t.last().types).toEqual(['continue-conversation', 'append-message'])
  })

  it('goes on without a socket when making one throws, and tries again', () => {
    let calls = 0
    const warn = jest.fn()
    const connection = new ChatConnection({
      url: 'ws://x',
      createSocket: () => {
        calls += 1
        throw new Error('boom')
      },
      conversationId: null,
      getParent: () => null,
      getGuestId: () => 'g',
      getLanguage: () => 'en-US',
      getThinking: () => false,
      onEvent: () => {},
      log: { warn, report: () => {}, sensitive: (v) => v },
    })
    // The factory's error must not escape from this call. It is logged, and a second attempt
    // follows after the usual first back-off.
    connection.setActive(true)
    expect(warn).toHaveBeenCalledWith(
      '[DEV] Unexpected error while opening websocket',
      expect.any(Error),
    )
    jest.advanceTimersByTime(500)
    expect(calls).toBe(2)
    connection.dispose()
  })
})

describe('receiving', () => {
  // The rows fail in different ways: no JSON at all, a known type without its content, no type,
  // and a negative number of points.
  it.each([
    'not json',
    '{"type":"append-message"}',
    '{"no":"type"}',
    '{"type":"award-points","points":-1}',
  ])('logs and ignores %s', (frame) => {
    const t = setup({ conversationId: 1 })
    t.connection.setActive(true)
    t.openAndJoin()
    expect(() => t.last().receive(frame)).not.toThrow()
    expect(t.events).toEqual([])
    expect(t.warn).toHaveBeenCalledWith(expect.stringContaining('Ignored a chat frame'), frame)
  })

  it('hands frames to the log only through its redaction', () => {
    const t = setup({ conversationId: 1 })
    const redact = jest.fn(() => '[redacted]')
    const quiet = new ChatConnection({
      url: 'ws://x',
      // Hands back the socket made for the other connection, which is why that one must be
      // activated first; before that there is no socket to return.
      createSocket: () => t.last(),
      conversationId: 1,
      getParent: () => null,
      getGuestId: () => 'secret-guest',
      getLanguage: () => 'en-US',
      getThinking: () => false,
      onEvent: () => {},
      log: { warn: t.warn, report: t.report, sensitive: redact },
    })
    t.connection.setActive(true)
    quiet.setActive(true)
    t.last().open()
    jest.advanceTimersByTime(400)
    t.last().receive('private words of the student')
    t.last().failSends = true
    quiet.sendEvent(append('my secret question'))
    // Turning the calls into one string also searches nested arguments, so a raw frame at any
    // position in a call would be found.
    const logged = JSON.stringify(t.warn.mock.calls)
    expect(logged).not.toContain('private words')
    expect(logged).not.toContain('my secret question')
    expect(logged).not.toContain('secret-guest')
    expect(redact).toHaveBeenCalled()
    quiet.dispose()
  })

  it('passes checked events on and ignores unknown types quietly', () => {
    const t = setup({ conversationId: 1 })
    t.connection.setActive(true)
    t.openAndJoin()
    // A well-formed frame of an unknown type gives neither an event nor a warning, unlike a
    // malformed frame.
    t.last().receive({ type: 'typing' })
    t.last().receive({ type: 'award-points', points: 2 })
    expect(t.events).toEqual([{ type: 'award-points', points: 2 }])
    expect(t.warn).not.toHaveBeenCalled()
  })

  it('drops the queue and the socket when disposed', () => {
    const t = setup({ conversationId: 1 })
    t.connection.setActive(true)
    // The socket has not opened, so this frame is in the queue when the connection is disposed.
    t.connection.sendEvent({ type: 'append-option', messageId: 2, ...message })
    t.connection.dispose()
    expect(t.last().closed).toBe(true)
    expect(t.connection.pendingFrames).toEqual([])
    // After disposal no later socket could carry the frame, so it is refused instead of queued.
    expect(t.connection.sendEvent(append('late'))).toBe('failed')
  })
})
