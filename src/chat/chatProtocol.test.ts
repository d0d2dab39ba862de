/*
 * Checks how frames from the chat service are parsed and how their events change a conversation.
 * The plain list reducer, `applyServerEvent`, is tested first on its own and then serves as the
 * yardstick: the state that holds a streaming answer apart from the list must, once folded by
 * `chatMessages`, give the same messages. Many cases use `toBe` instead of `toEqual`, because
 * unchanged records and lists have to keep their identity. The builders at the top and the `start`
 * list are shared by the cases, so nothing under test may change its input in place.
 */
import {
  appendToContent,
  applyChatEvent,
  applyServerEvent,
  areMessageIdsEqual,
  changesList,
  type ChatMessageRecord,
  chatMessages,
  type ChatState,
  createMessageContent,
  endsThinking,
  isAnswering,
  type MessageId,
  messageKey,
  nextMessages,
  nextStreaming,
  parseServerFrame,
  type ServerChatEvent,
  type StreamingMessage,
} from './chatProtocol'

/**
 * A user message takes no streamed text, because of its role, whatever `finishedAt` says.
 */
const user = (id: number, content: ChatMessageRecord['content'] = 'hi'): ChatMessageRecord => ({
  id,
  role: 'user',
  content,
  finishedAt: 't',
  isEditable: true,
})
/**
 * Without `finishedAt` the answer counts as still being written and takes streamed text. `extra`
 * is spread last, so it can override the content or finish the answer.
 */
const answer = (id: number, extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  id,
  role: 'assistant',
  content: 'A',
  ...extra,
})
/**
 * Versions 0 and 1 are finished and version 2 is open, so of these only the pair id [id, 2] can
 * take streamed text. That one open version also makes the whole message count as being written.
 */
const options = (id: number, optionIndex = 0): ChatMessageRecord => ({
  id,
  role: 'assistant-options',
  content: '',
  optionIndex,
  messageOptions: [
    { id: [id, 0], role: 'assistant', content: 'v0', finishedAt: 't' },
    { id: [id, 1], role: 'assistant', content: 'v1', finishedAt: 't' },
    { id: [id, 2], role: 'assistant', content: 'v2' },
  ],
})

const noLog = () => {}

const piece = (messageId: MessageId, messageContent: string): ServerChatEvent => ({
  type: 'append-string-message-content',
  messageId,
  messageContent,
})
/** A conversation with an answer still being written and an options message. */
const start = [user(1), answer(2, { content: '' }), options(3)]

describe('areMessageIdsEqual', () => {
  it.each([
    [1, 1, true],
    [1, 2, false],
    [[1, 2], [1, 2], true],
    [[1, 2], [1, 3], false],
    [[1, 2], [2, 2], false],
    [3, [3, 0], false],
    [[3, 0], 3, false],
  ] as const)('%j vs %j is %s', (a, b, equal) => {
    // The casts are for the types alone: `as const` makes the pairs readonly, which the mutable
    // pair in `MessageId` does not accept.
    expect(areMessageIdsEqual(a as never, b as never)).toBe(equal)
  })
})

describe('createMessageContent', () => {
  it('puts the text first, also when empty, then the images in order', () => {
    expect(createMessageContent('', ['a', 'b'])).toEqual([
      { text: '', type: 'text' },
      { image_url: { url: 'a' }, type: 'image_url' },
      { image_url: { url: 'b' }, type: 'image_url' },
    ])
    // `toEqual` ignores the order of members, so the text form is compared as well: it pins `text`
    // and `image_url` ahead of `type` in what gets serialized.
    expect(JSON.stringify(createMessageContent('x', ['u']))).toBe(
      '[{"text":"x","type":"text"},{"image_url":{"url":"u"},"type":"image_url"}]',
    )
  })
})

describe('applyServerEvent', () => {
  // Used by many rows below, so a reducer that changed its input in place would spoil the rows
  // after it.
  const base = [user(1), answer(2)]

  it.each<[string, ChatMessageRecord[], ServerChatEvent, ChatMessageRecord[]]>([
    [
      'append-message appends at the end',
      base,
      { type: 'append-message', message: user(3) },
      [...base, user(3)],
    ],
    [
      'append-message with a known id moves it to the end in its new form',
      base,
      { type: 'append-message', message: user(1, 'new') },
      [answer(2), user(1, 'new')],
    ],
    [
      'streamed text grows an unfinished string answer',
      base,
      { type: 'append-string-message-content', messageId: 2, messageContent: 'BC' },
      [user(1), answer(2, { content: 'ABC' })],
    ],
    [
      'streamed text leaves a finished answer alone',
      [answer(2, { finishedAt: 'x' })],
      { type: 'append-string-message-content', messageId: 2, messageContent: 'B' },
      [answer(2, { finishedAt: 'x' })],
    ],
    [
      'streamed text leaves a user message alone',
      base,
      { type: 'append-string-message-content', messageId: 1, messageContent: 'B' },
      base,
    ],
    [
      'streamed text goes to the last text part of a part list',
      [
        answer(2, {
          content: [
            { text: 'a', type: 'text' },
            { image_url: { url: 'u' }, type: 'image_url' },
          ],
        }),
      ],
      { type: 'append-string-message-content', messageId: 2, messageContent: 'b' },
      [
        answer(2, {
          content: [
            { text: 'ab', type: 'text' },
            { image_url: { url: 'u' }, type: 'image_url' },
          ],
        }),
      ],
    ],
    [
      'replace-message with a number id replaces that message',
      base,
      { type: 'replace-message', message: answer(2, { vote: 1 }) },
      [user(1), answer(2, { vote: 1 })],
    ],
    [
      'replace-messages replaces the list',
      base,
      { type: 'replace-messages', messages: [user(9)] },
      [user(9)],
    ],
    [
      'create-conversation brings its messages',
      base,
      { type: 'create-conversation', conversation: { id: 7, messages: [answer(1)] } },
      [answer(1)],
    ],
    [
      'replace-conversation brings its messages',
      base,
      { type: 'replace-conversation', conversation: { id: 7, messages: [] } },
      [],
    ],
    ['log-error leaves the list', base, { type: 'log-error' }, base],
    ['award-points leaves the list', base, { type: 'award-points', points: 3 }, base],
  ])('%s', (_, before, event, after) => {
    expect(applyServerEvent(before, event, noLog)).toEqual(after)
  })

  // Only the path to the changed version is copied: the list, the options message and that
  // version. The identity checks cover the untouched user message and version 0.
  it('streams into the named option only, and keeps the other records', () => {
    const list = [user(11), options(12)]
    const next = applyServerEvent(
      list,
      { type: 'append-string-message-content', messageId: [12, 2], messageContent: '!' },
      noLog,
    )
    const opts = next[1]?.messageOptions ?? []
    expect(opts.map((o) => o.content)).toEqual(['v0', 'v1', 'v2!'])
    expect(next[0]).toBe(list[0])
    expect(opts[0]).toBe(list[1]?.messageOptions?.[0])
    // The input list still holds the old text, which shows that the version was copied before it
    // grew.
    expect(list[1]?.messageOptions?.[2]?.content).toBe('v2')
  })

  // Both attempts must give back the very same list. A finished version is passed over silently,
  // while a plain number cannot say which version is meant, so that attempt is logged.
  it('does not stream into a finished option or with a number id', () => {
    const log = jest.fn()
    const list = [options(12)]
    expect(
      applyServerEvent(
        list,
        { type: 'append-string-message-content', messageId: [12, 0], messageContent: '!' },
        log,
      ),
    ).toBe(list)
    expect(
      applyServerEvent(
        list,
        { type: 'append-string-message-content', messageId: 12, messageContent: '!' },
        log,
      ),
    ).toBe(list)
    expect(log).toHaveBeenCalledWith('messageId expected to be an array, got', 12)
  })

  // A pair id reaches inside the options message with the id 12 and swaps version 1. Only an
  // `assistant` record may become a version; the `user` record is refused, and the log names the
  // role in the list before the role that came.
  it('replaces one option by pair id, and refuses unexpected roles', () => {
    const log = jest.fn()
    const list = [options(12)]
    const next = applyServerEvent(
      list,
      {
        type: 'replace-message',
        message: { id: [12, 1], role: 'assistant', content: 'new', finishedAt: 't' },
      },
      log,
    )
    expect(next[0]?.messageOptions?.[1]?.content).toBe('new')
    const refused = applyServerEvent(
      list,
      { type: 'replace-message', message: { id: [12, 1], role: 'user', content: 'x' } },
      log,
    )
    expect(refused).toBe(list)
    expect(log).toHaveBeenCalledWith(
      'replace-message: unexpected message role',
      'assistant-options',
      'user',
    )
  })

  // An unknown id adds nothing: user 5 is not appended, and the same list comes back.
  it('gives back the same list when a replacement names no message', () => {
    const list = [user(1)]
    expect(applyServerEvent(list, { type: 'replace-message', message: user(5) }, noLog)).toBe(list)
  })
})

describe('a frame of events', () => {
  // With nothing held apart, pieces for answer 2 go through the list even though that answer is
  // unfinished, since a piece alone never starts a streaming message.
  const settled: ChatState = { messages: start, streaming: null }
  // Answer 2 is being written, its text so far held apart from the list.
  const writing: ChatState = {
    messages: start,
    streaming: { base: start[1] as ChatMessageRecord, message: answer(2, { content: 'so far ' }) },
  }

  /**
   * A frame's events taken as the chat view takes them: the message being written follows
   * each event at once, and the list catches up afterwards in one update, each step given
   * the message being written as it was before that event.
   */
  const applyFrame = (state: ChatState, events: readonly ServerChatEvent[]): ChatState => {
    let streaming = state.streaming
    const steps: [StreamingMessage | null, ServerChatEvent][] = []
    for (const event of events) {
      // This has to be asked before `streaming` moves on. The stored pair also keeps the text so
      // far: when answer 4 is appended after a piece 'a' for answer 2 in the `writing` state, the
      // step carries 'so far a', which is then folded into the list. The later value would already
      // be answer 4, and the text of answer 2 would be lost.
      if (changesList(streaming, event)) steps.push([streaming, event])
      streaming = nextStreaming(streaming, event, noLog)
    }
    // The steps run in the order of arrival, each on the list left by the one before, since a
    // later piece may be meant for a record that an earlier event added.
    const messages = steps.reduce(
      (list, [before, event]) => nextMessages(list, before, event, noLog),
      state.messages,
    )
    return { messages, streaming }
  }

  // Each frame runs from both states below, so the same pieces take different routes: pieces for
  // answer 2 go into the list when settled, and into the message held apart while it is being
  // written. Pieces for [3, 2] go to the list in both.
  const frames: [string, ServerChatEvent[]][] = [
    ['a run of pieces for one answer', [piece(2, 'a'), piece(2, 'b'), piece(2, 'c')]],
    [
      'pieces for two targets in turn',
      [piece(2, 'a'), piece([3, 2], 'x'), piece(2, 'b'), piece([3, 2], 'y')],
    ],
    [
      'pieces around a replacement that finishes the answer',
      [
        piece(2, 'a'),
        { type: 'replace-message', message: answer(2, { content: 'done', finishedAt: 't' }) },
        piece(2, 'late'),
      ],
    ],
    [
      'pieces before a new message and into it',
      [
        piece(2, 'a'),
        { type: 'append-message', message: answer(4, { content: '' }) },
        piece(4, 'b'),
        piece(4, 'c'),
      ],
    ],
    [
      'a piece for a finished option and one for no message',
      [piece([3, 0], 'x'), piece(9, 'y'), piece(2, 'z')],
    ],
  ]

  describe.each<[string, ChatState]>([
    ['settled', settled],
    ['while an answer is written', writing],
  ])('%s', (_, state) => {
    it.each(frames)('ends as one event at a time would: %s', (_, events) => {
      // The yardstick starts from the folded list, so that in the `writing` state it includes 'so
      // far ' as well.
      const oneByOne = events.reduce(
        (list, event) => applyServerEvent(list, event, noLog),
        chatMessages(state),
      )
      const taken = applyFrame(state, events)
      expect(chatMessages(taken)).toEqual(oneByOne)
      // The folded lists could agree while the text sat in the wrong half, so the split between
      // list and streaming message is compared too.
      expect(taken).toEqual(events.reduce((s, event) => applyChatEvent(s, event, noLog), state))
    })

    it('leaves the conversation as it was for an empty frame', () => {
      const taken = applyFrame(state, [])
      expect(taken.messages).toBe(state.messages)
      expect(taken.streaming).toBe(state.streaming)
    })
  })

  // Both pieces pass through the list here, yet only record 2 is replaced; its neighbours keep
  // their identity.
  it('joins a run of pieces and keeps the other records as they were', () => {
    const next = chatMessages(applyFrame(settled, [piece(2, 'a'), piece(2, 'b')]))
    expect(next[1]).toEqual(answer(2, { content: 'ab' }))
    expect(next[0]).toBe(start[0])
    expect(next[2]).toBe(start[2])
  })

  // The opposite route to the case above: the text grows beside the list, and `base` stays the
  // list's own record, because folding finds the place to fill by that identity.
  it('leaves the list untouched while a run of pieces goes to the answer being written', () => {
    const taken = applyFrame(writing, [piece(2, 'a'), piece(2, 'b')])
    expect(taken.messages).toBe(start)
    expect(taken.streaming?.base).toBe(start[1])
    expect(chatMessages(taken)).toEqual([start[0], answer(2, { content: 'so far ab' }), start[2]])
  })
})

describe('applyChatEvent', () => {
  const finished = (id: number, content: string) => answer(id, { content, finishedAt: 't' })
  // Starts with nothing held apart, so an answer streams beside the list only after an event in
  // the run has brought its record.
  const run = (events: ServerChatEvent[], from = start) =>
    events.reduce<ChatState>((state, event) => applyChatEvent(state, event, noLog), {
      messages: from,
      streaming: null,
    })

  it.each<[string, ServerChatEvent[]]>([
    [
      'an answer appended, streamed and finished',
      [
        { type: 'append-message', message: answer(4, { content: '' }) },
        piece(4, 'a'),
        piece(4, 'b'),
        { type: 'award-points', points: 5 },
        piece(4, 'c'),
        { type: 'replace-message', message: finished(4, 'abc!') },
        piece(4, 'late'),
      ],
    ],
    ['pieces into an answer no event announced', [piece(2, 'a'), piece(2, 'b')]],
    [
      'a new version of an options message, then pieces for it and for another answer',
      [
        { type: 'replace-message', message: options(3, 2) },
        piece([3, 2], 'x'),
        piece(2, 'other'),
        piece([3, 0], 'finished'),
        piece(3, 'number id'),
        piece([3, 2], 'y'),
        { type: 'replace-message', message: { id: [3, 2], role: 'assistant', content: 'v2!' } },
        piece([3, 2], 'z'),
      ],
    ],
    [
      'a conversation that arrives mid-answer, then an answer after it',
      [
        { type: 'replace-conversation', conversation: { id: 7, messages: [user(1), answer(2)] } },
        piece(2, 'more'),
        { type: 'log-error' },
        piece(2, ' and more'),
        { type: 'append-message', message: user(3) },
        { type: 'append-message', message: answer(4, { content: '' }) },
        piece(4, 'new'),
      ],
    ],
    [
      'a replacement that names no message, with pieces for it',
      [
        { type: 'replace-message', message: answer(9, { content: '' }) },
        piece(9, 'nowhere'),
        { type: 'replace-messages', messages: [user(1), answer(2, { content: '' })] },
        piece(2, 'edited'),
      ],
    ],
    [
      'an answer appended again under its id while it streams',
      [
        { type: 'append-message', message: answer(4, { content: '' }) },
        piece(4, 'a'),
        { type: 'append-message', message: answer(4, { content: 'fresh' }) },
        piece(4, 'b'),
      ],
    ],
  ])('lists what the list reducer gives: %s', (_, events) => {
    // Both sides see the same events from the same list. In the options row, 'x' and 'y' grow
    // version 2 apart to 'v2xy', while the pieces for the finished version and the number id
    // change nothing. The pair-id replacement then folds that text in, overwrites it with 'v2!'
    // and leaves nothing held apart, so 'z' reaches the list and gives 'v2!z'. In the row with
    // answer 9, a record is held apart that the list lacks; folding finds no base for it, so it
    // never shows.
    const oneByOne = events.reduce((list, event) => applyServerEvent(list, event, noLog), start)
    const state = run(events)
    expect(chatMessages(state)).toEqual(oneByOne)
  })

  it('streams into the answer apart from the list, which it leaves as it was', () => {
    const appended = run([{ type: 'append-message', message: answer(4, { content: '' }) }])
    // Passes on only the list, not the streaming half, so the run begins without a message held
    // apart although answer 4 is in the list.
    const state = run([piece(4, 'a'), piece(4, 'b')], appended.messages)
    // Without the announcing event the pieces go through the list.
    expect(state.streaming).toBeNull()
    // This time the whole state is carried on, so both pieces land in the message held apart.
    const streamed = [piece(4, 'a'), piece(4, 'b')].reduce(
      (s, event) => applyChatEvent(s, event, noLog),
      appended,
    )
    expect(streamed.messages).toBe(appended.messages)
    // `start` has three records, so the appended answer sits at index 3. Its record there keeps
    // the empty content while 'ab' is held beside it.
    expect(streamed.streaming?.base).toBe(appended.messages[3])
    expect(streamed.streaming?.message.content).toBe('ab')
    expect(chatMessages(streamed)[3]).toEqual(answer(4, { content: 'ab' }))
    expect(chatMessages(streamed).slice(0, 3)).toEqual(start)
  })

  it('holds nothing apart for a finished answer, and gives back the same state', () => {
    const state = run([{ type: 'append-message', message: finished(4, 'done') }])
    expect(state.streaming).toBeNull()
    // The piece does go to the list reducer, which finds answer 4 finished and returns its input
    // unchanged.
    expect(applyChatEvent(state, piece(4, 'x'), noLog).messages).toBe(state.messages)
    expect(applyChatEvent(state, { type: 'log-error' }, noLog)).toBe(state)
  })
})

describe('answering and thinking', () => {
  // An empty `finishedAt` counts as unfinished, just like a missing one. The options message is
  // still being answered because one of its three versions is open.
  it.each([
    [[user(1)], false],
    [[answer(2)], true],
    [[answer(2, { finishedAt: '' })], true],
    [[answer(2, { finishedAt: 't' })], false],
    [[options(3)], true],
  ])('isAnswering(%j) is %s', (messages, expected) => {
    expect(isAnswering(messages as ChatMessageRecord[])).toBe(expected)
  })

  // An appended message ends the wait only when it is an answer, since the user's own message is
  // appended too. A replacement ends it whatever its role, and streamed pieces do not end it.
  it.each<[ServerChatEvent, boolean]>([
    [{ type: 'append-message', message: answer(2) }, true],
    [{ type: 'append-message', message: user(2) }, false],
    [{ type: 'append-string-message-content', messageId: 2, messageContent: 'x' }, false],
    [{ type: 'replace-message', message: user(2) }, true],
    [{ type: 'replace-messages', messages: [] }, true],
    [{ type: 'log-error' }, true],
    [{ type: 'award-points', points: 1 }, false],
  ])('%j ends thinking: %s', (event, expected) => {
    expect(endsThinking(event)).toBe(expected)
  })
})

describe('parseServerFrame', () => {
  // The reasons follow the order of the checks: JSON first, then an object with a text `type`,
  // then the members, then the points. A list is valid JSON but has no type. Points of "3" fail as
  // text, while -2 passes as a number and is refused only by the last check.
  it.each([
    ['not json', 'not-json'],
    ['[1,2]', 'no-type'],
    ['{"type":3}', 'no-type'],
    ['{"type":"append-message"}', 'missing-members'],
    [
      '{"type":"append-message","message":{"id":"x","role":"user","content":"a"}}',
      'missing-members',
    ],
    ['{"type":"append-string-message-content","messageId":2}', 'missing-members'],
    ['{"type":"create-conversation","conversation":{"messages":[]}}', 'missing-members'],
    ['{"type":"award-points","points":"3"}', 'missing-members'],
    ['{"type":"award-points","points":-2}', 'bad-points'],
  ])('refuses %s (%s)', (frame, reason) => {
    expect(parseServerFrame(frame)).toEqual({ kind: 'invalid', reason })
  })

  it('refuses a frame that is not text', () => {
    expect(parseServerFrame(new ArrayBuffer(2))).toEqual({ kind: 'invalid', reason: 'not-json' })
  })

  // An unknown type is kept apart from a broken frame: the caller gets its name, not a reason for
  // refusal.
  it('ignores an unknown type', () => {
    expect(parseServerFrame('{"type":"typing"}')).toEqual({ kind: 'ignored', type: 'typing' })
  })

  // The unknown `video` part and the extra `model` member must both come through, as the schemas
  // are loose and strip nothing.
  it('keeps members it does not read', () => {
    const parsed = parseServerFrame(
      JSON.stringify({
        type: 'append-message',
        message: { id: 4, role: 'assistant', content: [{ type: 'video', src: 'v' }], model: 'm' },
      }),
    )
    expect(parsed).toEqual({
      kind: 'event',
      event: {
        type: 'append-message',
        message: { id: 4, role: 'assistant', content: [{ type: 'video', src: 'v' }], model: 'm' },
      },
    })
  })

  // The version has an id but no role or content. The outer message is complete, so the refusal
  // shows that versions are checked by the same rules as messages.
  it('checks the versions of an options message', () => {
    const bad = { id: 3, role: 'assistant-options', content: '', messageOptions: [{ id: [3, 0] }] }
    expect(parseServerFrame(JSON.stringify({ type: 'replace-message', message: bad }))).toEqual({
      kind: 'invalid',
      reason: 'missing-members',
    })
  })
})

describe('parseServerFrame with outsized frames', () => {
  /** An options message holding itself `levels` times over, as a hostile service could send. */
  function nestedOptions(levels: number): string {
    // Each level adds two to the nesting, an object and its list. With the frame itself, the
    // innermost object and its id pair, `levels` gives 2 × levels + 3: 9 for three levels, within
    // the limit of 64, and 1403 for 700.
    let message = '{"id":[1,0],"role":"assistant","content":"x"}'
    for (let i = 0; i < levels; i++) {
      message = `{"id":1,"role":"assistant-options","content":"","messageOptions":[${message}]}`
    }
    return `{"type":"append-message","message":${message}}`
  }

  // Length and depth are checked before `JSON.parse` and the schemas run, so these frames never
  // reach the recursive checks. The nested lists have an unknown type, yet are refused for depth
  // and not ignored.
  it.each([
    ['700 levels of options', nestedOptions(700), 'too-deep'],
    [
      '100,000 nested lists',
      `{"type":"x","a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
      'too-deep',
    ],
    [
      'a frame of 5 million characters',
      `{"type":"log-error","pad":"${'a'.repeat(5_000_000)}"}`,
      'too-large',
    ],
  ])('refuses %s without throwing', (_name, frame, reason) => {
    expect(() => parseServerFrame(frame)).not.toThrow()
    expect(parseServerFrame(frame)).toEqual({ kind: 'invalid', reason })
  })

  it('takes a frame nested as deep as the service nests, and brackets inside texts', () => {
    expect(parseServerFrame(nestedOptions(3)).kind).toBe('event')
    // The text holds 1,000 opening brackets, far past the depth limit, but brackets inside a
    // string do not count. The template yields a backslash and a quote before the closing quote,
    // so the scan also meets an escaped quote, which must not end the string.
    const text = `{"type":"append-string-message-content","messageId":2,"messageContent":"${'[{'.repeat(500)}\\\""}`
    expect(parseServerFrame(text)).toMatchObject({
      kind: 'event',
      event: { messageContent: `${'[{'.repeat(500)}"` },
    })
  })
})

describe('helpers', () => {
  // With only an image to search, no text part can grow, so a new one is added after it.
  it('appends a text part when a part list has none', () => {
    expect(appendToContent([{ image_url: { url: 'u' }, type: 'image_url' }], 'x')).toEqual([
      { image_url: { url: 'u' }, type: 'image_url' },
      { text: 'x', type: 'text' },
    ])
  })

  // The dash keeps pairs apart that would otherwise run together: [1, 12] and [11, 2] would both
  // read '112' without it.
  it.each([
    [7, '7'],
    [[12, 1], '12-1'],
    [[1, 12], '1-12'],
  ] as const)('keys %j as %s', (id, key) => {
    expect(messageKey(id as never)).toBe(key)
  })
})
