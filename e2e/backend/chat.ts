/*
 * Plays the chat service and its photo storage in memory, so that the app can be tested without
 * the real ones. registerChat adds the upload and history routes and the socket to a Backend, and
 * all of them share the module's `chat` state, which each reset replaces. Every socket has its own
 * current conversation and at most one running answer. A frame is parsed, may be preceded by
 * scripted faults, and then goes to onEvent, which changes the conversation and sends events back.
 * A start or a continue has to come first, since the other events need a conversation. Answers are
 * streamed in small pieces by a timer, into the stored message and to the client alike.
 */
import type { IncomingMessage } from 'node:http'

import type { WebSocket } from 'ws'

import type { Backend } from './backend'

// The chat service and the upload storage of the local back end.
//
// Test switches, set through "/__control/script" with method "WS" (each used up by one):
//   /chat/non-json          the next reply is preceded by a frame that is not JSON
//   /chat/missing-members   the next reply is preceded by {"type":"append-message"}
//   /chat/close             the socket is closed `delayMs` (default 300) into the next answer
//   /chat/create-conversation  the answer to a start waits `delayMs`
//   /chat/continue-conversation  the answer to a continue waits `delayMs`; once sent, it is
//                           listed in the state's `late`
//   /chat/log-error         the next message gets "log-error" in place of an answer, `delayMs`
//                           (default 0) after it
//   /chat/slow              the next answer streams one piece every `delayMs` (default 200)
//   /chat/history           the next new conversation starts with `body.count` earlier
//                           messages before the greeting (a long conversation for benchmarks)
//   /chat/answer            the next answer is `body.text` as it stands (outside content)
//   /chat/refuse            socket upgrades are refused (with `times` 0: until lifted through
//                           "/__control/unscript" {path: "/chat/refuse"})
// Failing upload slots and PUTs are ordinary HTTP scripts on POST /v1/uploads and PUT /uploads/*.

type MessageId = number | [number, number]
type Part = { text: string; type: 'text' } | { image_url: { url: string }; type: 'image_url' }
/**
 * A missing `finishedAt` marks an answer that is still streaming. Only "assistant-options"
 * messages carry `messageOptions`: the alternative answers to one question, each with the pair
 * [message id, option index] as its id, and `optionIndex` pointing at the one shown.
 */
type Message = {
  id: MessageId
  role: 'user' | 'assistant' | 'assistant-options'
  content: string | Part[]
  finishedAt?: string
  isEditable?: boolean
  vote?: number
  messageOptions?: Message[]
  optionIndex?: number
}
/**
 * `nextId` only goes up, even when an edit drops later messages, so an id is not given out twice
 * within a conversation.
 */
type Conversation = {
  id: number
  guestId: string
  parent?: unknown
  title: string
  messages: Message[]
  nextId: number
}
/**
 * `timer` is null when no step is pending; `stop` may be called more than once.
 */
type Stream = { timer: ReturnType<typeof setTimeout> | null; stop: () => void }

/**
 * `frames` keeps each JSON object received on a socket, and `refused` the continues that were
 * turned down. An empty buffer in `uploads` is a slot that was handed out but not yet filled.
 */
export type ChatState = {
  conversations: Map<number, Conversation>
  nextConversationId: number
  votes: { conversationId: number; messageId: MessageId; vote: number }[]
  refused: { guestId: string; conversationId: unknown }[]
  frames: unknown[]
  late: string[]
  uploads: Map<string, Buffer>
  nextUpload: number
}

/**
 * Characters per piece. The first piece goes out after one interval and the end is noticed one
 * interval after the last, so 60 characters take five pieces and about 6 × 40 = 240 ms.
 */
const CHUNK = 12
const CHUNK_MS = 40
export const ANSWER_POINTS = 2

/**
 * Reassigned on reset, so read it through this variable at the time of use; a kept reference would
 * go on pointing at the old state.
 */
let chat: ChatState = freshState()

function freshState(): ChatState {
  return {
    conversations: new Map(),
    nextConversationId: 1,
    votes: [],
    refused: [],
    frames: [],
    late: [],
    uploads: new Map(),
    nextUpload: 1,
  }
}

const now = () => new Date().toISOString()

/** A conversation's title: its first message, cut after a whole word with an ellipsis. */
function titleOf(text: string, limit = 60): string {
  const whole = text.trim().replace(/\s+/g, ' ')
  if (whole.length <= limit) return whole
  // One character more than the limit is taken, so that a word ending exactly at the limit is
  // kept: its following space is then inside the cut.
  const cut = whole.slice(0, limit + 1)
  const end = cut.lastIndexOf(' ')
  // Without a space to cut at, a long word is cut hard at the limit. Trailing spaces and
  // punctuation go before the ellipsis is added.
  return `${(end > 0 ? cut.slice(0, end) : whole.slice(0, limit)).replace(/[\s,.;:!?]+$/, '')}…`
}

/**
 * Images add nothing, so a message with only photos gives an empty string, for which the callers
 * have fallback wording.
 */
function textOf(content: Message['content']): string {
  if (typeof content === 'string') return content
  return content.map((p) => (p.type === 'text' ? p.text : '')).join('')
}

function imagesOf(content: Message['content']): number {
  return typeof content === 'string' ? 0 : content.filter((p) => p.type === 'image_url').length
}

/** The tutor's answer: it quotes the question and shows some typeset maths. */
/** `{ count }` questions and answers with maths in them, oldest first. */
function earlierMessages(body: unknown): Message[] {
  // A missing or non-numeric count becomes 0, which is the normal case of no "history" switch and
  // gives an empty list; the rest is held between 0 and 5,000.
  const count = Math.min(
    Math.max(Number((body as { count?: unknown } | null)?.count) || 0, 0),
    5_000,
  )
  return Array.from({ length: count }, (_, index): Message => {
    const id = index + 1
    // Odd ids ask and even ids answer. For id 4 the answer is worked out as 4 / 2 = 2 and 4 × 4 ×
    // 3 / 2 = 24.
    const asked = id % 2 === 1
    return {
      id,
      role: asked ? 'user' : 'assistant',
      content: asked
        ? `Question ${id}: what is $\\frac{${id}}{2}$ of ${id * 3}?`
        : `Half of it is $${id / 2}$, and $\\frac{${id}}{2} \\cdot ${id * 3} = ${(id * id * 3) / 2}$.\n\nCheck each step before the next.`,
      finishedAt: now(),
      isEditable: asked,
    }
  })
}

/**
 * `version` counts from 0, while the text counts from 1: the first alternative answer is version 1
 * and calls itself version 2.
 */
function answerFor(question: Message, version: number): string {
  const text = textOf(question.content).trim() || 'your photo'
  const images = imagesOf(question.content)
  const seen = images ? ` I can see ${images === 1 ? 'one photo' : `${images} photos`}.` : ''
  const lead = version === 0 ? 'Good question!' : `Here is another way (version ${version + 1}).`
  return (
    `${lead} You asked: “${text}”.${seen}\n\n` +
    'Think of the Pythagorean theorem, $a^2 + b^2 = c^2$, where $c$ is the longest side.\n\n' +
    '$$\\frac{3}{4} + \\frac{1}{4} = 1$$\n\n' +
    'Take it one small step at a time, and check each step before the next.'
  )
}

/**
 * An unknown id and another guest's conversation both give undefined, so the caller treats them
 * alike. Number() also accepts an id sent as a string.
 */
function findConversation(guestId: string | undefined, id: unknown): Conversation | undefined {
  const conversation = chat.conversations.get(Number(id))
  return conversation && conversation.guestId === guestId ? conversation : undefined
}

function lastUserMessage(conversation: Conversation): Message | undefined {
  // Copied first, because reverse would turn the stored messages round in place.
  return [...conversation.messages].reverse().find((m) => m.role === 'user')
}

export function registerChat(backend: Backend) {
  // What the tests read through "/__control/state".
  const expose = () => {
    // Hands out the arrays themselves, so later pushes show up without another call.
    backend.state.chat = {
      votes: chat.votes,
      refused: chat.refused,
      frames: chat.frames,
      late: chat.late,
    }
  }
  expose()
  // Backend.reset empties its state before it runs the hooks, so what expose writes here survives.
  // It has to run again because both the backend's state object and the arrays are new.
  backend.onReset(() => {
    chat = freshState()
    expose()
  })

  // ---- uploads -----------------------------------------------------------------------
  backend.route('POST', '/v1/uploads', (req) => {
    // A body that is missing or not JSON gives NaN, which the integer check turns into a 400.
    const count = Number((req.body as { count?: unknown } | undefined)?.count)
    if (!Number.isInteger(count) || count < 1 || count > 10) {
      return { status: 400, body: { success: false, error: 'count must be 1 to 10' } }
    }
    const uploads = Array.from({ length: count }, () => {
      // The counter keeps keys apart until a reset starts it at 1 again; the random part then
      // tells a new key from an old one.
      const key = `u${chat.nextUpload++}-${Math.random().toString(36).slice(2, 8)}`
      chat.uploads.set(key, Buffer.alloc(0))
      return {
        uploadUrl: `${backend.address}/uploads/${key}`,
        getUrl: `${backend.address}/uploads/${key}`,
      }
    })
    return { body: { success: true, data: { uploads } } }
  })

  // Open, since the upload goes straight to the address it was given, without the bearer key. The
  // slot must have been handed out before, and a second PUT replaces the first one's bytes.
  backend.openRoute('PUT', '/uploads/:key', (req) => {
    if (!chat.uploads.has(req.params.key ?? '')) return { status: 404, body: { error: 'no slot' } }
    if (req.headers['content-type'] !== 'image/jpeg') {
      return { status: 415, body: { error: 'expected image/jpeg' } }
    }
    chat.uploads.set(req.params.key ?? '', req.rawBody)
    return { status: 200 }
  })

  backend.openRoute('GET', '/uploads/:key', (req) => {
    const bytes = chat.uploads.get(req.params.key ?? '')
    if (!bytes || bytes.length === 0) return { status: 404, body: { error: 'not found' } }
    return { raw: bytes, headers: { 'content-type': 'image/jpeg' } }
  })

  // ---- history -----------------------------------------------------------------------
  backend.route('GET', '/v1/chat/conversations', (req) => {
    // A Map keeps insertion order, so reversing lists the newest conversation first. One that
    // holds only the greeting is left out until its guest has asked something.
    const list = [...chat.conversations.values()]
      .filter((c) => c.guestId === req.guestId && c.messages.some((m) => m.role === 'user'))
      .reverse()
      .map((c) => ({ id: c.id, title: c.title }))
    return { body: { success: true, data: list } }
  })

  // ---- the chat socket ---------------------------------------------------------------
  backend.socket('/chat', (socket, req) => handleSocket(backend, socket, req))
}

function handleSocket(backend: Backend, socket: WebSocket, _req: IncomingMessage) {
  let conversation: Conversation | undefined
  let guestId: string | undefined
  let stream: Stream | null = null

  const send = (event: unknown) => {
    // Delayed replies and stream steps can fire after the socket has closed; their events are
    // dropped here.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(event))
  }

  const takeSwitch = (name: string) => backend.takeScript('WS', `/chat/${name}`)

  // Sent ahead of handling any JSON object, a start or a continue included, so script these
  // switches just before the frame they are meant for.
  const faultsBeforeReply = () => {
    if (takeSwitch('non-json')) socket.send('this is not json {')
    if (takeSwitch('missing-members')) socket.send(JSON.stringify({ type: 'append-message' }))
  }

  // Ends the running answer where it stands. Call it before adding or cutting messages, or the old
  // timer goes on writing into its message beside the new answer.
  const finishStream = () => {
    if (stream) stream.stop()
    stream = null
  }

  /** Streams `text` into a message (or an option), then marks it finished. */
  const streamAnswer = (
    target: Message,
    text: string,
    place: { optionsOf?: Message },
    onDone: () => void,
  ) => {
    let sent = 0
    // The "slow" and "close" switches are taken once, when the answer starts, and hold for that
    // answer alone.
    const slow = takeSwitch('slow')
    const chunkMs = slow ? (slow.delayMs ?? 200) : CHUNK_MS
    const closeSwitch = takeSwitch('close')
    // -1 means no close, as 0 is a valid delay that closes at the first step.
    const closeAfter = closeSwitch ? (closeSwitch.delayMs ?? 300) : -1
    const started = Date.now()
    const current: Stream = {
      timer: null,
      stop: () => {
        if (current.timer) clearTimeout(current.timer)
        current.timer = null
        // Leaves an already finished answer's time alone. An interrupted one counts as finished,
        // with the text sent so far.
        if (!target.finishedAt) {
          target.finishedAt = now()
          target.isEditable = true
        }
      },
    }
    stream = current
    const step = () => {
      // Tested only at a step, so the close falls on the first step at or after the delay. With
      // 300 ms and steps of 40 ms that is the eighth, at about 320 ms, after seven pieces or 84
      // characters. An answer that finishes sooner isn't cut off.
      if (closeAfter >= 0 && Date.now() - started >= closeAfter) {
        current.stop()
        // The close handler then calls stop again, which changes nothing, since the timer is
        // cleared and the message is finished.
        socket.close(1011, 'closed by test')
        return
      }
      if (sent >= text.length) {
        current.timer = null
        target.finishedAt = now()
        target.isEditable = true
        if (stream === current) stream = null
        // An option is sent inside its whole group. Points follow only here, so an answer that is
        // stopped or cut off earns none.
        send({ type: 'replace-message', message: place.optionsOf ?? target })
        send({ type: 'award-points', points: ANSWER_POINTS })
        onDone()
        return
      }
      const piece = text.slice(sent, sent + CHUNK)
      sent += piece.length
      // The stored text grows together with what is sent, so stopping at any step keeps the same
      // text on both sides. The content must start as a string.
      target.content = `${target.content as string}${piece}`
      send({ type: 'append-string-message-content', messageId: target.id, messageContent: piece })
      current.timer = setTimeout(step, chunkMs)
    }
    current.timer = setTimeout(step, chunkMs)
  }

  const answer = (question: Message) => {
    if (!conversation) return
    // The question stays in the conversation, but no reply message is created for it.
    const refusal = takeSwitch('log-error')
    if (refusal) {
      if (refusal.delayMs) setTimeout(() => send({ type: 'log-error' }), refusal.delayMs)
      else send({ type: 'log-error' })
      return
    }
    const reply: Message = { id: conversation.nextId++, role: 'assistant', content: '' }
    conversation.messages.push(reply)
    // The empty message goes out first, so that the client has one with this id to append the
    // pieces to.
    send({ type: 'append-message', message: reply })
    // Any string counts, even an empty one, which finishes at the first step without a piece.
    // Alternative answers from "append-option" don't use this switch.
    const scripted = (takeSwitch('answer')?.body as { text?: unknown } | undefined)?.text
    const text = typeof scripted === 'string' ? scripted : answerFor(question, 0)
    streamAnswer(reply, text, {}, () => {})
  }

  const onEvent = (event: Record<string, unknown>) => {
    // Recorded before any check, so refused and unknown events are in the list too.
    chat.frames.push(event)
    switch (event.type) {
      case 'start-conversation': {
        guestId = typeof event.guestId === 'string' ? event.guestId : undefined
        if (!guestId) return send({ type: 'log-error' })
        const id = chat.nextConversationId++
        // Earlier messages take ids 1 to n, the greeting n + 1, and the next message n + 2. With a
        // count of 10 the greeting is 11 and the first question 12; without the switch they are 1
        // and 2.
        const earlier = earlierMessages(takeSwitch('history')?.body)
        const created: Conversation = {
          id,
          guestId,
          parent: event.parent,
          title: 'New chat',
          nextId: earlier.length + 2,
          messages: [
            ...earlier,
            {
              id: earlier.length + 1,
              role: 'assistant',
              content: 'Hi, I am Zivra! Ask me anything about maths.',
              finishedAt: now(),
              isEditable: false,
            },
          ],
        }
        chat.conversations.set(id, created)
        conversation = created
        // Bound to `created`, as the socket may have moved to another conversation by the time a
        // delayed reply goes out. The conversation is already current during the delay, so
        // messages are accepted before the client hears of it.
        const reply = () => send({ type: 'create-conversation', conversation: created })
        const delay = takeSwitch('create-conversation')?.delayMs
        if (delay) setTimeout(reply, delay)
        else reply()
        return
      }
      case 'continue-conversation': {
        const asker = typeof event.guestId === 'string' ? event.guestId : undefined
        const found = findConversation(asker, event.conversationId)
        if (!found) {
          // The socket keeps whatever conversation it had before the refused continue.
          chat.refused.push({ guestId: asker ?? '', conversationId: event.conversationId })
          console.warn('chat: refused a continue for a conversation of another guest')
          return send({ type: 'log-error' })
        }
        guestId = asker
        conversation = found
        const delay = takeSwitch('continue-conversation')?.delayMs
        if (!delay) return send({ type: 'replace-conversation', conversation: found })
        setTimeout(() => {
          send({ type: 'replace-conversation', conversation: found })
          // Listed once the delay is over even if the socket has closed by then, so a test can
          // tell that the late moment has passed.
          chat.late.push(`replace-conversation ${found.id}`)
        }, delay)
        return
      }
      default:
        break
    }
    if (!conversation) return send({ type: 'log-error' })
    const messageId = event.messageId as MessageId | undefined
    switch (event.type) {
      case 'append-message': {
        const content = event.messageContent as Part[]
        // Checked before finishStream, so a malformed frame leaves the running answer alone.
        if (!Array.isArray(content)) return send({ type: 'log-error' })
        finishStream()
        const message: Message = {
          id: conversation.nextId++,
          role: 'user',
          content,
          finishedAt: now(),
          isEditable: true,
        }
        // The first question names the conversation; one with photos and no text becomes "Photo
        // question".
        if (conversation.title === 'New chat') {
          conversation.title = titleOf(textOf(content)) || 'Photo question'
        }
        conversation.messages.push(message)
        send({ type: 'append-message', message })
        answer(message)
        return
      }
      case 'replace-message-content': {
        const index = conversation.messages.findIndex(
          (m) => m.id === messageId && m.role === 'user',
        )
        const content = event.messageContent as Part[]
        if (index < 0 || !Array.isArray(content)) return send({ type: 'log-error' })
        finishStream()
        const message = conversation.messages[index] as Message
        message.content = content
        // Everything after the edited question is dropped, since it answered the old wording, and
        // a new answer follows. The title stays as it was.
        conversation.messages = conversation.messages.slice(0, index + 1)
        send({ type: 'replace-messages', messages: conversation.messages })
        answer(message)
        return
      }
      case 'append-option': {
        // The client may name the whole message or one of its options; a pair is reduced to the
        // message's id.
        const baseId = Array.isArray(messageId) ? messageId[0] : messageId
        const index = conversation.messages.findIndex((m) => m.id === baseId)
        const found = conversation.messages[index]
        const question = lastUserMessage(conversation)
        if (!found || found.role === 'user' || !question) return send({ type: 'log-error' })
        finishStream()
        let options: Message
        // The first retry turns the plain answer into a group at the same place and with the same
        // id, and the answer itself becomes option 0. The copy relies on finishStream above: a
        // stream still running would write into the replaced object.
        if (found.role === 'assistant') {
          options = {
            id: found.id,
            role: 'assistant-options',
            content: '',
            finishedAt: found.finishedAt,
            isEditable: true,
            optionIndex: 0,
            messageOptions: [{ ...found, id: [found.id as number, 0] }],
          }
          conversation.messages[index] = options
        } else {
          options = found
        }
        const list = options.messageOptions ?? []
        const option: Message = {
          id: [options.id as number, list.length],
          role: 'assistant',
          content: '',
        }
        list.push(option)
        options.optionIndex = list.length - 1
        // Sent before the stream starts, so that the client knows the option its pieces belong to.
        send({ type: 'replace-message', message: options })
        streamAnswer(option, answerFor(question, list.length - 1), { optionsOf: options }, () => {})
        return
      }
      case 'next-option':
      case 'previous-option': {
        const found = conversation.messages.find((m) => m.id === messageId)
        if (!found || found.role !== 'assistant-options') return send({ type: 'log-error' })
        const count = found.messageOptions?.length ?? 1
        const step = event.type === 'next-option' ? 1 : -1
        // Stops at both ends and doesn't wrap: with three options, "next" on index 2 stays at 2.
        // The message is sent back either way.
        found.optionIndex = Math.min(count - 1, Math.max(0, (found.optionIndex ?? 0) + step))
        send({ type: 'replace-message', message: found })
        return
      }
      case 'finish-message': {
        if (stream) finishStream()
        // Read after the stream has stopped, so a cut-off last answer goes out marked as finished.
        // A reply comes even when nothing was streaming.
        const last = conversation.messages[conversation.messages.length - 1]
        if (last) send({ type: 'replace-message', message: last })
        return
      }
      case 'vote-on-message': {
        const vote = Number(event.vote)
        // A missing vote becomes NaN and is turned down, while null counts as 0.
        if (![1, 0, -1].includes(vote) || messageId === undefined) {
          return send({ type: 'log-error' })
        }
        const target = findMessage(conversation, messageId)
        if (!target || target.role === 'user') return send({ type: 'log-error' })
        target.vote = vote
        chat.votes.push({ conversationId: conversation.id, messageId, vote })
        send({ type: 'replace-message', message: target })
        return
      }
      // With a conversation open, an unknown event is recorded in `frames` and gets no reply.
      default:
        return
    }
  }

  socket.on('message', (data) => {
    let event: unknown
    try {
      event = JSON.parse(String(data))
    } catch {
      return send({ type: 'log-error' })
    }
    // typeof null is "object", hence the second test. Frames refused here or above use up no
    // switch and are not recorded.
    if (typeof event !== 'object' || event === null) return send({ type: 'log-error' })
    faultsBeforeReply()
    onEvent(event as Record<string, unknown>)
  })

  socket.on('close', () => {
    // An answer cut off by the close is kept as far as it got.
    finishStream()
  })
}

function findMessage(conversation: Conversation, id: MessageId): Message | undefined {
  if (Array.isArray(id)) {
    const options = conversation.messages.find((m) => m.id === id[0])
    return options?.messageOptions?.find(
      (o) => Array.isArray(o.id) && o.id[0] === id[0] && o.id[1] === id[1],
    )
  }
  return conversation.messages.find((m) => m.id === id)
}
