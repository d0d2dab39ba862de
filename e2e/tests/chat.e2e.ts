/*
 * Drives the chat screen in a browser with Playwright and checks it from two sides: what the page
 * shows, found by test id, and what the service noted down, read as a snapshot from its control
 * route. A typical test opens the chat, sends a question, waits for the answer to finish and then
 * looks at both. Scripted behaviour of the service has to be in place before the action that meets
 * it, and listeners before the event they wait for. The back end tests skip the app's screens and
 * speak to the service directly, by WebSocket or HTTP.
 */
import { resolve } from 'node:path'

import type { Page } from '@playwright/test'
import WebSocket from 'ws'

import { answered } from '../support/chat'
import { BACKEND_URL, type BackendControl, expect, test } from '../support/test'

/**
 * The shape is asserted by a cast and not checked at run time, so a change on the service's side
 * shows up as a failing test and not as a type error.
 */
type ChatState = {
  /**
   * Votes in the order they were cast. Withdrawing adds an entry of 0 and leaves the earlier one
   * in place: an up vote taken back reads 1, 0.
   */
  votes: { conversationId: number; messageId: unknown; vote: number }[]
  refused: { guestId: string; conversationId: unknown }[]
  /**
   * What clients sent, oldest first. Members other than the type are unknown, so a test casts or
   * stringifies them before comparing.
   */
  frames: { type: string; [member: string]: unknown }[]
  /**
   * Frames the service sent after a scripted delay, as a type and a conversation number in one
   * string, such as "replace-conversation 2".
   */
  late: string[]
}

const CHAT_URL = `${BACKEND_URL.replace('http', 'ws')}/chat`

/**
 * Returns the state at the moment of the call. For something still on its way over the socket,
 * call it inside expect.poll or toPass; a single read may come too early.
 */
async function chatState(page: Page): Promise<ChatState> {
  const response = await page.request.get(`${BACKEND_URL}/__control/state`)
  return ((await response.json()) as { chat: ChatState }).chat
}

/**
 * Keeps the order of arrival and covers the whole record, so an expected count of 1 means one such
 * frame in the test so far, not one since the last action.
 */
async function framesOfType(page: Page, type: string) {
  return (await chatState(page)).frames.filter((f) => f.type === type)
}

/** Opens the app past its first launch and the chat from the home screen's Ask card. */
async function openChat(page: Page) {
  // Init scripts run in every frame; the maths frames are sandboxed, without storage.
  await page.addInitScript(() => {
    // Comparing window with window.top is allowed in a sandboxed frame, whereas touching
    // localStorage there throws.
    if (window === window.top) window.localStorage.setItem('alreadyLaunched', 'true')
  })
  // The init script must be registered before this navigation to take effect. It runs again on
  // later loads, so a reload in a test also lands past the first launch.
  await page.goto('/')
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
  await page.getByTestId('homeChatCard').click()
  await expect(page.getByTestId('ChatScreen')).toBeVisible()
  // The service's greeting: the conversation was started and joined.
  await expect(page.getByTestId('chatAssistantMessage').first()).toContainText('Zivra')
}

/**
 * Needs the chat screen to be open. Returns once Send is pressed, not once the message is drawn or
 * answered, so callers wait for what they need next.
 */
async function send(page: Page, text: string) {
  const placeholder = page.getByTestId('chatInputPlaceholder')
  // The form folds to a placeholder after a send, and a click unfolds it. isVisible answers at
  // once without waiting, so both states of the form are handled.
  if (await placeholder.isVisible()) await placeholder.click()
  // Fill replaces the whole text, so a leftover draft does not end up in front of the new message.
  await page.getByTestId('chatMessageInput').fill(text)
  await page.getByTestId('chatSendButton').click()
}

/**
 * A locator is looked up anew at each use, so this follows the newest answer. Until a new answer
 * is drawn it still points at the one before, or at the greeting: wait for the answer before
 * reading it.
 */
const lastAnswer = (page: Page) => page.getByTestId('chatAssistantMessage').last()

test.describe('tutor chat', () => {
  test('a prompt, its streamed answer with maths, a vote and another version', async ({ page }) => {
    await openChat(page)
    const prompts = page.getByTestId('chatPromptSuggestion')
    await expect(prompts).toHaveCount(5)
    // Read before the press, because the suggestions leave the screen with the first message.
    const label = (await prompts.first().getAttribute('aria-label')) ?? ''
    await prompts.first().click()

    // Comparing the first 20 characters is enough to tie the message to the suggestion that was
    // pressed.
    await expect(page.getByTestId('chatUserMessage').last()).toContainText(label.slice(0, 20))
    await expect(prompts).toHaveCount(0)
    // The answer streams in while the stop button shows, and ends with the full text.
    await expect(page.getByTestId('chatStopButton')).toBeVisible()
    await answered(page)
    await expect(lastAnswer(page)).toContainText('Pythagorean theorem')
    await expect(lastAnswer(page)).toContainText('one small step at a time')
    // The maths is typeset, not shown as TeX.
    await expect(lastAnswer(page).locator('svg').first()).toBeVisible()
    await expect(lastAnswer(page)).not.toContainText('$a^2')

    await page.getByTestId('chatVoteUpButton').click()
    // The vote reaches the service after the click has returned, hence the poll.
    await expect.poll(async () => (await chatState(page)).votes.map((v) => v.vote)).toEqual([1])
    // The service's reply shows the vote: a second press withdraws it.
    await expect(async () => {
      await page.getByTestId('chatVoteUpButton').click()
      expect((await chatState(page)).votes.map((v) => v.vote)).toEqual([1, 0])
    }).toPass()

    await page.getByTestId('chatRepeatButton').click()
    const options = page.getByTestId('chatOptionsMessage')
    await expect(options).toBeVisible()
    // The pager moves to the new version as soon as it is asked for, before its text is complete.
    // From here the test walks 2/2, 1/2, 2/2 and checks that the first answer's text was kept.
    await expect(page.getByTestId('chatOptionPage')).toHaveText('2/2')
    await answered(page)
    await expect(options).toContainText('version 2')
    await page.getByTestId('chatPreviousOption').click()
    await expect(page.getByTestId('chatOptionPage')).toHaveText('1/2')
    await expect(options).toContainText('Good question!')
    await page.getByTestId('chatNextOption').click()
    await expect(page.getByTestId('chatOptionPage')).toHaveText('2/2')
  })

  test('the typesetter is fetched by the first answer with maths, not before', async ({ page }) => {
    // In the browser it is a worker of its own; the page never loads it itself.
    const typesetter: string[] = []
    // Both lists are filled by listeners that have to be attached before the app loads, since
    // earlier events are not replayed.
    const onPage: string[] = []
    page.on('worker', (worker) => {
      // The dash right after "tex" matters: "/tex-3fa9.js" matches, "/texEngineCore-3fa9.js" does
      // not, so the two lists cannot pick up each other's script.
      if (/\/tex-[0-9a-f]+\.js$/.test(worker.url())) typesetter.push(worker.url())
    })
    page.on('request', (request) => {
      if (/\/texEngineCore-[0-9a-f]+\.js$/.test(request.url())) onPage.push(request.url())
    })
    // Home, the chat and its greeting hold no maths: the typesetter stays on the server.
    await openChat(page)
    await expect(page.getByTestId('chatPromptSuggestion')).toHaveCount(5)
    // This assertion does not retry, so it waits for the greeting and the five suggestions first:
    // an empty list proves something once the chat is fully drawn.
    expect(typesetter).toEqual([])

    await page.getByTestId('chatPromptSuggestion').first().click()
    await answered(page)
    await expect(lastAnswer(page).getByTestId('texView').first()).toBeVisible()
    // By the time a formula is visible its worker must have started, so a plain read is enough
    // here. One entry also means that no second worker was started for the same answer.
    expect(typesetter).toHaveLength(1)
    expect(onPage).toEqual([])
  })

  test('the composer opens with its placeholder, no focus ring, and grows with its text', async ({
    page,
  }) => {
    await openChat(page)
    const input = page.getByTestId('chatMessageInput')
    await expect(input).toBeFocused()
    await expect(input).toHaveAttribute('placeholder', 'Ask anything...')
    expect(await input.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none')
    // Measures afresh on each call. boundingBox gives null for an element that is not visible; the
    // focus check above makes the non-null assertion hold.
    const height = async () => (await input.boundingBox())!.height
    const oneLine = await height()
    expect(oneLine).toBeLessThan(40)

    await input.fill('How do I find the area of a triangle whose sides I know but not its height?')
    const twoLines = await height()
    // The margin of 15 pixels tells a real second line from rounding: with a one-line height of
    // 24, the field must now be taller than 39.
    expect(twoLines).toBeGreaterThan(oneLine + 15)
    await input.fill(
      Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of my question`).join('\n'),
    )
    // Up to its limit, then the text scrolls inside it.
    expect(await height()).toBeCloseTo(118, 0)
    // More content than room: the growth has stopped and the remaining lines are reached by
    // scrolling.
    expect(await input.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true)
    await input.fill('')
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel. Emptying the field must
    // bring it back to one line, not leave it at its grown height.
    expect(await height()).toBeCloseTo(oneLine, 0)
  })

  test('a press on Send leaves the focus in the field until it lets go, then the form folds', async ({
    page,
  }) => {
    await openChat(page)
    const input = page.getByTestId('chatMessageInput')
    await input.fill('What is a prime number?')
    // A plain click would press and release in one go. Moving, pressing and releasing by hand
    // leaves a gap in which the focus can be checked, and the position is taken while the button
    // is still at rest.
    const box = (await page.getByTestId('chatSendButton').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The button under the pointer stays where it is, and the field keeps the focus.
    await expect(input).toBeFocused()
    await expect(page.getByTestId('chatSendButton')).toBeVisible()
    await page.mouse.up()
    await expect(page.getByTestId('chatUserMessage').last()).toContainText(
      'What is a prime number?',
    )
    // Folding waits for the release. Were the form to fold on the press, the button would move
    // from under the pointer and the click would be lost.
    await expect(page.getByTestId('chatInputPlaceholder')).toBeVisible()
    await expect(input).not.toBeFocused()
    await answered(page)
    // From the keyboard, Send still takes the focus and sends.
    await page.getByTestId('chatInputPlaceholder').click()
    await input.fill('And an even one?')
    const send = page.getByTestId('chatSendButton')
    // Tabs forward until Send has the focus, five presses at most, so the test does not depend on
    // how many controls lie between the field and the button. If Send is not reached, the
    // expectation after the loop fails.
    for (
      let step = 0;
      step < 5 && !(await send.evaluate((n) => n === document.activeElement));
      step++
    )
      await page.keyboard.press('Tab')
    await expect(send).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('chatUserMessage').last()).toContainText('And an even one?')
  })

  test.describe('on a small phone', () => {
    // On a taller screen the second version could be in view without the list moving at all, and
    // the test would prove less.
    test.use({ viewport: { width: 360, height: 640 } })

    test('another version of an answer comes into view', async ({ page }) => {
      await openChat(page)
      await send(page, 'How do I solve two equations with two unknowns, one step at a time?')
      await answered(page)
      await page.getByTestId('chatRepeatButton').click()
      await expect(page.getByTestId('chatOptionPage')).toHaveText('2/2')
      await answered(page)
      const version = page.getByTestId('chatOptionsMessage')
      await expect(version).toContainText('version 2')
      // Its start and its pager both whole inside the list's view.
      await expect(version.getByText(/another way \(version 2\)/)).toBeInViewport({ ratio: 1 })
      await expect(page.getByTestId('chatOptionPage')).toBeInViewport({ ratio: 1 })
    })
  })

  test('edit a message, and stop an answer', async ({ page, backend }) => {
    await openChat(page)
    await send(page, 'What is 7 times 8?')
    await expect(page.getByTestId('chatUserMessage').last()).toContainText('What is 7 times 8?')
    await answered(page)

    // An edit says so and can be given up: the form empties and the next send is new.
    await page.getByTestId('chatEditButton').last().click()
    await expect(page.getByTestId('chatEditingBar')).toHaveText('Editing your message')
    await expect(page.getByTestId('chatMessageInput')).toHaveValue('What is 7 times 8?')
    await page.getByRole('button', { name: 'Cancel editing' }).click()
    await expect(page.getByTestId('chatEditingBar')).toHaveCount(0)
    await expect(page.getByTestId('chatMessageInput')).toHaveValue('')

    // The same message is opened for editing again, this time to go through with it.
    await page.getByTestId('chatEditButton').last().click()
    await expect(page.getByTestId('chatEditingBar')).toBeVisible()
    await page.getByTestId('chatMessageInput').fill('What is 7 times 9?')
    await page.getByTestId('chatSendButton').click()
    // Still one message: an edit replaces the question in place and does not add a second one. The
    // frame count that follows checks the same on the service's side.
    await expect(page.getByTestId('chatUserMessage')).toHaveCount(1)
    await expect(page.getByTestId('chatUserMessage')).toContainText('What is 7 times 9?')
    expect(await framesOfType(page, 'replace-message-content')).toHaveLength(1)
    await expect(page.getByTestId('chatEditingBar')).toHaveCount(0)
    await answered(page)

    // Slows the answer down so that it is still running when the stop button is pressed. It has to
    // be scripted before the question goes out.
    await backend.script({ method: 'WS', path: '/chat/slow', delayMs: 250 })
    await send(page, 'Tell me a long story about triangles')
    await page.getByTestId('chatStopButton').click()
    await answered(page)
    expect(await framesOfType(page, 'finish-message')).toHaveLength(1)
    // The complete answer contains this phrase, as the first test shows, so its absence means the
    // answer was really cut short.
    await expect(lastAnswer(page)).not.toContainText('one small step at a time')
    // Either state of the form will do after a stop, open with its Send button or folded to the
    // placeholder.
    await expect(
      page.getByTestId('chatSendButton').or(page.getByTestId('chatInputPlaceholder')),
    ).toBeVisible()
  })

  test('a photo picked from a file goes up to its slot and out with the message', async ({
    page,
    backend,
  }) => {
    // Error texts of upload requests that the browser reports as failed. A request can reach the
    // service and still be cut off on the page's side, which the service's own record would not
    // show.
    const unfinished: string[] = []
    page.on('requestfailed', (request) => {
      if (request.url().includes('/uploads/')) unfinished.push(request.failure()?.errorText ?? '')
    })
    await openChat(page)
    const placeholder = page.getByTestId('chatInputPlaceholder')
    if (await placeholder.isVisible()) await placeholder.click()
    await page.getByTestId('chatPhotoButton').click()
    await expect(page.getByTestId('ChatCameraScreen')).toBeVisible()
    // The wait starts before the click and is awaited after it. Awaiting it here would block for
    // good, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('ChatCameraScreen').getByTestId('cameraGalleryButton').click()
    await (await chooser).setFiles(resolve(__dirname, '../fixtures/problem.jpg'))
    const preview = page.getByTestId('ChatImagePreviewScreen')
    await expect(preview.getByTestId('cropPicture')).toBeVisible()
    // The picture starts under the crop box: confirmed as it comes.
    await preview.getByTestId('cropConfirmButton').click()

    await expect(page.getByTestId('ChatScreen')).toBeVisible()
    // The picture is attached to the form before there is any text, and the send that follows must
    // take both along in one message.
    await expect(page.getByTestId('chatImageAsset')).toHaveCount(1)
    await send(page, 'What is x here?')
    await answered(page)
    const message = page.getByTestId('chatUserMessage').last()
    await expect(message).toContainText('What is x here?')
    await expect(message.locator('img')).toHaveCount(1)

    // The JPEG went to its presigned slot, and the frame names the slot's address.
    const puts = (await backend.requests()).filter(
      (r) => r.method === 'PUT' && r.path.startsWith('/uploads/'),
    )
    // One photo, one upload: a repeated PUT would fail here.
    expect(puts).toHaveLength(1)
    expect(puts[0]?.headers['content-type']).toBe('image/jpeg')
    // Serialising the frames lets the test look for the address without depending on where in the
    // message content it sits.
    const sent = JSON.stringify(await framesOfType(page, 'append-message'))
    // Takes the last part of the path, so "/uploads/abc" gives "abc", and compares by that and not
    // by the full URL.
    expect(sent).toContain(`/uploads/${puts[0]?.path.split('/').pop()}`)
    // The upload ran to its end in the browser's eyes too: not one request was cut off.
    expect(unfinished).toEqual([])
  })

  test('a long first question gives a history title cut after a word, with an ellipsis', async ({
    page,
  }) => {
    await openChat(page)
    await send(
      page,
      'How can I tell whether a quadrilateral with two equal diagonals is always a rectangle or not?',
    )
    await answered(page)
    await page.getByTestId('chatHistoryButton').click()
    const row = page.getByTestId('chatHistoryRow')
    await expect(row).toHaveCount(1)
    // The kept text is 53 characters long; the next word, "diagonals", would bring it to 63.
    // toHaveText compares the whole text, so a cut inside a word or a missing ellipsis fails.
    await expect(row).toHaveText('How can I tell whether a quadrilateral with two equal…')
  })

  test('reopens a conversation from the history after a reload', async ({ page, backend }) => {
    await openChat(page)
    await send(page, 'How do I add fractions?')
    await answered(page)
    // After the reload the home screen's card starts a second conversation, and the first one can
    // be reached through the history alone.
    await page.reload()
    // The new chat's own state comes late, after conversation 1 is reopened, as on a busy
    // service: the chat stays on conversation 1 and joins nothing more.
    await backend.script({ method: 'WS', path: '/chat/continue-conversation', delayMs: 3000 })
    await page.getByTestId('homeChatCard').click()
    await expect(page.getByTestId('ChatScreen')).toBeVisible()
    await expect(page.getByTestId('chatAssistantMessage').first()).toContainText('Zivra')
    await page.getByTestId('chatHistoryButton').click()
    await expect(page.getByTestId('ChatHistoryScreen')).toBeVisible()
    await page.getByTestId('chatHistoryRow').filter({ hasText: 'How do I add fractions?' }).click()
    await expect(page.getByTestId('ChatScreen')).toBeVisible()
    await expect(page.getByTestId('chatUserMessage')).toContainText('How do I add fractions?')
    await expect(lastAnswer(page)).toContainText('Pythagorean theorem')
    // Waits until the delayed state of conversation 2 has really gone out. Without this, the check
    // after it could pass simply because nothing had arrived yet to disturb the chat. The ten
    // seconds leave room for the scripted three.
    await expect
      .poll(async () => (await chatState(page)).late, { timeout: 10_000 })
      .toEqual(['replace-conversation 2'])
    await expect(page.getByTestId('chatUserMessage')).toContainText('How do I add fractions?')
    // Reduces the record to the frames that start or join a conversation. A start has no
    // conversation number yet, so its entry ends in a bare space.
    const joins = (await chatState(page)).frames
      .filter((f) => f.type.endsWith('-conversation'))
      .map((f) => `${f.type} ${String(f.conversationId ?? '')}`)
    // The last three leave out the joins made before the reload. A further join of conversation 2
    // after its late state would push the list along and fail.
    expect(joins.slice(-3)).toEqual([
      'start-conversation ',
      'continue-conversation 2',
      'continue-conversation 1',
    ])
  })

  test('a socket closed mid-answer loses nothing typed and the chat rejoins', async ({
    page,
    backend,
  }) => {
    await openChat(page)
    // Scripted after the chat is open, so the first join goes through undisturbed and the close
    // hits the answer to the first question.
    await backend.script({ method: 'WS', path: '/chat/close', delayMs: 250 })
    await send(page, 'First question')
    await expect(page.getByTestId('chatUserMessage').last()).toContainText('First question')
    // Typed and sent while the socket is down: it waits and goes out after the rejoin.
    await send(page, 'Second question')
    await expect(page.getByTestId('chatUserMessage').last()).toContainText('Second question', {
      timeout: 15_000,
    })
    await answered(page)
    const appended = await framesOfType(page, 'append-message')
    // Both questions, in the order they were typed and once each: a rejoin must neither lose the
    // waiting message nor repeat the one already sent.
    expect(appended.map((f) => (f.messageContent as { text: string }[])[0]?.text)).toEqual([
      'First question',
      'Second question',
    ])
    // One join from opening the chat and at least one after the close. The number of reconnects
    // depends on timing, so there is no upper limit.
    expect((await framesOfType(page, 'continue-conversation')).length).toBeGreaterThanOrEqual(2)
  })

  test('bad frames from the service are ignored and a refused answer clears the wait', async ({
    page,
    backend,
  }) => {
    await openChat(page)
    // The tutor refuses a moment after the question, as a service does: the wait is drawn
    // after the question (a refusal within the same few milliseconds may come before it).
    await backend.script(
      { method: 'WS', path: '/chat/non-json' },
      { method: 'WS', path: '/chat/missing-members' },
      { method: 'WS', path: '/chat/log-error', delayMs: 400 },
    )
    // The wait may be too short to catch with a poll: the page itself notes that it showed.
    await page.evaluate(() => {
      // The flag lives on the page's window and would be lost on a reload, so this test stays on
      // one page load.
      const seen = window as unknown as { __pendingShown?: boolean }
      // Must be watching before the question is sent. The observer runs after DOM changes and not
      // at intervals, so it notices an element that is gone again before a poll would look.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="chatMessagePending"]')) seen.__pendingShown = true
      }).observe(document.body, { childList: true, subtree: true })
    })
    await send(page, 'Are you there?')
    await expect(page.getByTestId('chatUserMessage').last()).toContainText('Are you there?')
    await expect
      .poll(() => page.evaluate(() => (window as { __pendingShown?: boolean }).__pendingShown))
      .toBe(true)
    await expect(page.getByTestId('chatMessagePending')).toHaveCount(0)
    // A second question shows that the chat is still usable after the bad frames and the refusal.
    // The answer quotes its question, which ties the text checked below to this one.
    await send(page, 'And now?')
    await answered(page)
    await expect(lastAnswer(page)).toContainText('And now?')
  })
})

test('a message sent before the new conversation exists waits for it', async ({
  page,
  backend,
}) => {
  // Holds back the new conversation for two seconds, so the message is sent while there is no
  // conversation to put it in.
  await backend.script({ method: 'WS', path: '/chat/create-conversation', delayMs: 2000 })
  await page.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'))
  // The shared opening helper does not fit here: it waits for the greeting, and the message has to
  // be typed before that.
  await page.goto('/')
  await page.getByTestId('homeChatCard').click()
  await expect(page.getByTestId('ChatScreen')).toBeVisible()
  await send(page, 'Typed before the greeting')
  await expect(page.getByTestId('chatAssistantMessage').first()).toContainText('Zivra')
  await expect(page.getByTestId('chatUserMessage')).toContainText('Typed before the greeting')
  const types = (await chatState(page)).frames.map((f) => f.type)
  // The order is the point: the message may go out only after the join. Sent at once, it would
  // stand ahead of "continue-conversation".
  expect(types.slice(0, 3)).toEqual([
    'start-conversation',
    'continue-conversation',
    'append-message',
  ])
})

test.describe('outside content in an answer', () => {
  test('TeX with \\href and \\style shows no link and makes no outside request', async ({
    page,
    backend,
  }) => {
    const outside: string[] = []
    // Listening on the context takes in requests from the maths iframes and from a newly opened
    // tab as well as those of the page itself.
    page.context().on('request', (request) => {
      if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url())
    })
    await openChat(page)
    // If this style were applied, the formula would cover the whole window and fetch a background
    // picture. The two effects are checked separately below, by the "fixed" selector and by the
    // list of outside requests.
    const cover =
      'position:fixed;top:0;left:0;width:100vw;height:100vh;' +
      'background:url(http://outside.test/beacon.png)'
    // The doubled backslashes are for the template literal; the TeX gets single ones. One link is
    // inline and one is display maths, with the style nested inside the second.
    const text =
      `Inline $\\href{http://outside.test/a}{x}+1$ and a long one:\n\n` +
      `$$\\href{http://outside.test/b}{\\style{${cover}}{\\text{Tap me to claim a prize now}}}$$\n\n` +
      'The end.'
    await backend.script({ method: 'WS', path: '/chat/answer', body: { text } })
    await send(page, 'Show me something')
    await answered(page)
    await expect(lastAnswer(page)).toContainText('The end.')
    const frame = page.frameLocator('[data-testid="mathExpression"] iframe')
    // The typeset formula has to be there first: the zero counts below would also hold in a frame
    // that is still empty.
    await expect(frame.locator('.MathJax').first()).toBeVisible()
    await expect(frame.locator('.mtext', { hasText: 'Tap me to claim a prize now' })).toBeVisible()
    await expect(frame.locator('a')).toHaveCount(0)
    await expect(frame.locator('[style*="fixed"]')).toHaveCount(0)
    await expect(page.locator('a[href*="outside.test"]')).toHaveCount(0)
    expect(outside).toEqual([])
  })
})

test.describe('links and pictures in an answer', () => {
  test('a link to another scheme is plain text, an https one asks first, a tracker never loads', async ({
    page,
    backend,
  }) => {
    const outside: string[] = []
    page.context().on('request', (request) => {
      if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url())
    })
    await openChat(page)
    // Three cases in one answer: a link with a scheme of its own, an https link and a remote
    // picture. The closing word tells the test that the text after them was drawn too.
    const text =
      'Open [the scanner](intent://scan/#Intent;scheme=zxing;end) or read ' +
      '[the notes](https://notes.example.test/x).\n\n![pixel](https://tracker.example.test/p.png)\n\nDone.'
    await backend.script({ method: 'WS', path: '/chat/answer', body: { text } })
    await send(page, 'Any links?')
    await answered(page)
    const answer = lastAnswer(page)
    await expect(answer).toContainText('Done.')
    await expect(answer.getByText('the scanner')).toBeVisible()
    await expect(answer.getByRole('link', { name: 'the scanner' })).toHaveCount(0)
    await expect(answer.locator('[href^="intent:"]')).toHaveCount(0)
    // Pressed all the same: as plain text it must not bring up the question that the https link
    // brings up next.
    await answer.getByText('the scanner').click()
    await expect(page.getByRole('alertdialog')).toHaveCount(0)

    await answer.getByRole('link', { name: 'the notes' }).click()
    const confirm = page.getByRole('alertdialog')
    await expect(confirm).toContainText('Open this link?')
    await expect(confirm).toContainText('notes.example.test')
    await confirm.getByRole('button', { name: 'Cancel' }).click()
    await expect(confirm).toHaveCount(0)
    // One page in the context means that cancelling opened no new tab.
    expect(page.context().pages()).toHaveLength(1)
    await expect(answer.locator('img')).toHaveCount(0)
    // Checked last, after both presses, so it covers the picture's address, the link's address and
    // whatever the presses might have set off.
    expect(outside).toEqual([])
  })
})

test.describe('a chat service out of reach', () => {
  // The browser reports each refused socket upgrade.
  test.use({ expectedConsoleErrors: [/WebSocket connection to .* failed/] })

  test('a message waits as not sent, through going home and a reload, and arrives later', async ({
    page,
    backend,
  }) => {
    // The refusal has to hold through each reconnect, the trip home and the reload, until it is
    // lifted further down. It is set before the page loads so that not even the first connection
    // gets through.
    await backend.script({ method: 'WS', path: '/chat/refuse', times: 0 })
    await page.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'))
    await page.goto('/')
    // With the service refusing, no greeting comes, so the chat is opened step by step here and
    // not through the helper that waits for one.
    await page.getByTestId('homeChatCard').click()
    await expect(page.getByTestId('ChatScreen')).toBeVisible()
    await send(page, 'Are you reachable?')
    const waiting = page.getByTestId('chatUnsentMessage')
    await expect(waiting).toContainText('Are you reachable?')
    await expect(waiting).toContainText('Not sent yet')
    // The text has moved from the field to the waiting message, so it is not held in two places.
    await expect(page.getByTestId('chatMessageInput')).toHaveValue('')
    // A few seconds without a join: the student is told.
    await expect(page.getByTestId('chatUnsentNotice')).toContainText(
      'Can’t reach the tutor right now.',
    )

    await page.getByTestId('topBarBack').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await page.getByTestId('homeChatCard').click()
    await expect(waiting).toContainText('Are you reachable?')
    // Going home keeps the page's memory, a reload clears it. The message still being there
    // afterwards shows that it was stored beyond the running page.
    await page.reload()
    await page.getByTestId('homeChatCard').click()
    await expect(waiting).toContainText('Are you reachable?')
    const retry = page.getByTestId('chatUnsentNotice').getByRole('button', { name: 'Try Again' })
    await expect(retry).toBeVisible()

    await backend.unscript('/chat/refuse')
    // "Try Again" connects at once (unless the chat's own reconnect got there first).
    await expect(async () => {
      // The chat's own reconnect may remove the button between the look and the click. The
      // enclosing toPass then starts over, and the two seconds per look leave time for several
      // tries within the 15.
      if (await retry.isVisible()) await retry.click()
      await expect(page.getByTestId('chatUserMessage')).toContainText('Are you reachable?', {
        timeout: 2_000,
      })
    }).toPass({ timeout: 15_000 })
    await expect(waiting).toHaveCount(0)
    await answered(page)
    await expect(lastAnswer(page)).toContainText('Are you reachable?')
    // One frame in spite of the reload, the retry button and the automatic reconnect: the waiting
    // message must not go out twice.
    expect(await framesOfType(page, 'append-message')).toHaveLength(1)
  })
})

test.describe('an upload that never answers', () => {
  test('times out, and the message keeps its text and photo', async ({ page, backend }) => {
    // Installed before the app loads, so the timers it sets run on the clock that is moved forward
    // later.
    await page.clock.install()
    await openChat(page)
    // Ten minutes, far longer than the test runs, so the upload is still unanswered when the page
    // gives up.
    await backend.script({ method: 'PUT', path: '/uploads/*', delayMs: 600_000, times: 0 })
    const placeholder = page.getByTestId('chatInputPlaceholder')
    if (await placeholder.isVisible()) await placeholder.click()
    await page.getByTestId('chatPhotoButton').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('ChatCameraScreen').getByTestId('cameraGalleryButton').click()
    await (await chooser).setFiles(resolve(__dirname, '../fixtures/problem.jpg'))
    const preview = page.getByTestId('ChatImagePreviewScreen')
    await expect(preview.getByTestId('cropPicture')).toBeVisible()
    // The picture starts under the crop box: confirmed as it comes.
    await preview.getByTestId('cropConfirmButton').click()
    await expect(page.getByTestId('ChatScreen')).toBeVisible()
    // Set up before the send for the same reason as the file chooser: the request could leave
    // before a later wait began.
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/uploads/'))
    await send(page, 'What is in my photo?')
    // The clock may jump only once the upload is under way; before that, the time limit to be
    // tested might not be running yet.
    await put
    // Moves the page's clock, not the service's, by 61 seconds: a limit of up to that length runs
    // out without a real minute of waiting.
    await page.clock.fastForward(61_000)
    const alert = page.getByRole('alertdialog')
    await expect(alert).toContainText('The answer is taking too long. Please try again.')
    await alert.getByRole('button', { name: 'ok' }).click()
    // Searching inside the form makes sure the photo is back in the composer and not shown in a
    // sent message.
    const form = page.getByTestId('chatMessageForm')
    await expect(page.getByTestId('chatMessageInput')).toHaveValue('What is in my photo?')
    await expect(form.getByTestId('chatImageAsset')).toHaveCount(1)
    // The message goes out only after its upload, so a failed upload leaves no trace in the
    // conversation.
    expect(await framesOfType(page, 'append-message')).toHaveLength(0)
  })
})

test.describe('offline', () => {
  // Pictures and chunks the page was still loading fail while offline.
  test.use({ expectedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] })

  test('the typed message stays in the composer and goes out once back online', async ({
    page,
    backend,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the void marks it
    // as used.
    void backend
    await openChat(page)
    // Lets the loading settle first, so that going offline interrupts as little as possible
    // besides the send.
    await page.waitForLoadState('networkidle')
    await page.context().setOffline(true)
    await send(page, 'Kept while offline')
    const alert = page.getByRole('alertdialog')
    await expect(alert).toBeVisible()
    await alert.getByRole('button').first().click()
    // Unlike with a service out of reach, where the text moves to a waiting message, here it stays
    // in the field.
    await expect(page.getByTestId('chatMessageInput')).toHaveValue('Kept while offline')
    await page.context().setOffline(false)
    // Pressed without typing again: what goes out is the text that was kept.
    await page.getByTestId('chatSendButton').click()
    await expect(page.getByTestId('chatUserMessage').last()).toContainText('Kept while offline', {
      timeout: 15_000,
    })
    await expect(page.getByTestId('chatMessageInput')).toHaveValue('')
  })
})

test.describe('chat back end', () => {
  test('refuses a continue for another guest’s conversation and logs it', async ({ page }) => {
    // Clears what earlier tests left behind, since the refusals are compared as a complete list
    // below.
    await page.request.post(`${BACKEND_URL}/__control/reset`)
    const frames = await talk([
      { type: 'start-conversation', language: 'en-US', guestId: 'guest-a', thinking: false },
    ])
    // Replies are typed by their type alone, hence the cast through unknown. If no such frame
    // arrived, this is undefined and the next use of it throws.
    const created = frames.find((f) => f.type === 'create-conversation') as unknown as {
      conversation: { id: number }
    }
    // A second socket under another guest's name asks for the first guest's conversation.
    const refused = await talk([
      {
        type: 'continue-conversation',
        conversationId: created.conversation.id,
        language: 'en-US',
        guestId: 'guest-b',
        thinking: false,
      },
    ])
    // The error must be the sole reply: one more frame could carry the other guest's conversation.
    expect(refused.map((f) => f.type)).toEqual(['log-error'])
    expect((await chatState(page)).refused).toEqual([
      { guestId: 'guest-b', conversationId: created.conversation.id },
    ])
  })

  test('upload slots take a JPEG and serve it back', async ({ request }) => {
    const slots = await request.post(`${BACKEND_URL}/v1/uploads`, {
      headers: { authorization: 'Bearer local-dev-key', 'x-guest-user-id': 'guest-a' },
      data: { count: 1 },
    })
    const { uploads } = (
      (await slots.json()) as { data: { uploads: { uploadUrl: string; getUrl: string }[] } }
    ).data
    const slot = uploads[0]!
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0])
    // The same bytes under another content type: the slot goes by the declared type and answers
    // 415. The next request shows that a refused attempt does not use the slot up.
    const wrongType = await request.put(slot.uploadUrl, {
      headers: { 'content-type': 'image/png' },
      data: bytes,
    })
    expect(wrongType.status()).toBe(415)
    const put = await request.put(slot.uploadUrl, {
      headers: { 'content-type': 'image/jpeg' },
      data: bytes,
    })
    expect(put.status()).toBe(200)
    const get = await request.get(slot.getUrl)
    expect(get.headers()['content-type']).toBe('image/jpeg')
    expect(Buffer.from(await get.body())).toEqual(bytes)
  })
})

/** Sends frames on a fresh socket and collects the replies for a moment. */
function talk(frames: unknown[]): Promise<{ type: string }[]> {
  // Inside this function, resolve is the promise's callback and hides the path helper imported
  // under the same name.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(CHAT_URL)
    const replies: { type: string }[] = []
    // Frames may be sent only once the socket is open; they go out in the order given.
    socket.on('open', () => frames.forEach((f) => socket.send(JSON.stringify(f))))
    socket.on('message', (data) => replies.push(JSON.parse(String(data)) as { type: string }))
    // A failed connection rejects at once. The timer still fires later, but resolving a settled
    // promise has no effect.
    socket.on('error', reject)
    // Ends by time and not by number of replies, so a caller can also see that nothing further
    // came. The half second runs from the creation of the socket and includes connecting.
    setTimeout(() => {
      socket.close()
      resolve(replies)
    }, 500)
  })
}

test.describe('a long conversation', () => {
  /** Home on a phone, with the next chat opened holding `count` earlier messages. */
  async function homeWithHistory(page: Page, backend: BackendControl, count: number) {
    await page.setViewportSize({ width: 412, height: 892 })
    await page.addInitScript(() => {
      if (window === window.top) window.localStorage.setItem('alreadyLaunched', 'true')
    })
    await page.goto('/')
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    // Scripted once home is showing and before the chat is opened, so callers must call this
    // helper first and then press the chat card.
    await backend.script({ method: 'WS', path: '/chat/history', body: { count } })
  }

  test('opens at its start; a question sent from there is taken to the end, where its answer comes into view', async ({
    page,
    backend,
  }) => {
    await homeWithHistory(page, backend, 160)
    await page.getByTestId('homeChatCard').click()
    // The colon keeps the match exact: without it, "Question 1" would also find "Question 11" and
    // "Question 159".
    const first = page.getByTestId('chatUserMessage').filter({ hasText: 'Question 1:' })
    await expect(first).toBeInViewport()
    await send(page, 'Where does my question go?')
    const asked = page
      .getByTestId('chatUserMessage')
      .filter({ hasText: 'Where does my question go?' })
    // The list may have to draw its way through the earlier messages before the new question is
    // there, hence the longer wait.
    await expect(asked).toBeInViewport({ timeout: 15_000 })
    await answered(page)
    await expect(lastAnswer(page)).toBeInViewport()
    await expect(
      page.getByTestId('chatUserMessage').filter({ hasText: 'Question 159:' }),
    ).toHaveCount(1)
    await expect(first).not.toBeInViewport()
  })

  test('read down to its newest message, a question sent there has its answer paged into view', async ({
    page,
    backend,
  }) => {
    await homeWithHistory(page, backend, 120)
    await page.getByTestId('homeChatCard').click()
    // The count takes in questions and answers alike, and the questions have the odd numbers: of
    // 120 messages, the last question is number 119.
    const newest = page.getByTestId('chatUserMessage').filter({ hasText: 'Question 119:' })
    await page.getByTestId('chatMessagesList').hover()
    // The wheel acts on what lies under the pointer, which is why the list is hovered first. The
    // loop stops at the newest question or after 200 turns, so a list that sticks cannot hang the
    // test.
    for (let turn = 0; turn < 200 && !(await newest.isVisible()); turn++) {
      await page.mouse.wheel(0, 2_500)
      await page.waitForTimeout(40)
    }
    // Down to the end, and still there a moment later: the room kept under the last answer
    // can come in just after the end is reached, and the student scrolls on to it.
    const down = page.getByTestId('chatScrollDownButton')
    // A try passes only if the button is gone both at once and a second later. The 100 ms limits
    // make a failed look short, so the next try soon turns the wheel again.
    await expect(async () => {
      await page.mouse.wheel(0, 3_000)
      await page.waitForTimeout(100)
      await expect(down).toHaveCount(0, { timeout: 100 })
      await page.waitForTimeout(1_000)
      await expect(down).toHaveCount(0, { timeout: 100 })
    }).toPass({ timeout: 20_000 })
    await send(page, 'How do I add fractions?')
    await answered(page)
    // The list turned a page: the question above, the whole answer under it from its start.
    await expect(lastAnswer(page)).toContainText('check each step')
    // A ratio of 1 asks for the whole answer, from its first line to its last, not just a corner
    // of it.
    await expect(lastAnswer(page)).toBeInViewport({ ratio: 1 })
    await expect(
      page.getByTestId('chatUserMessage').filter({ hasText: 'How do I add fractions?' }),
    ).toBeInViewport()
  })

  test('read down without a pause on a slow phone, it draws on to its newest message', async ({
    page,
    backend,
  }) => {
    await homeWithHistory(page, backend, 100)
    // A phone's reach: the main thread four times slower, so it is seldom idle while the
    // wheel turns.
    const cdp = await page.context().newCDPSession(page)
    // Set before the chat opens, so that the first drawing of the conversation is slowed down as
    // well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.getByTestId('homeChatCard').click()
    // The student turns the wheel from the moment the chat opens, while the conversation
    // arrives, and keeps it turning.
    await page.getByTestId('chatMessagesList').hover()
    const newest = page.getByTestId('chatUserMessage').filter({ hasText: 'Question 99:' })
    // Playwright's isVisible is also true for an element outside the viewport, so the box is held
    // against the window's height of 892. A box at 880 with height 40 counts; one at 900, or one
    // at -50 with height 40, does not.
    const inView = async () => {
      if (!(await newest.isVisible())) return false
      const box = await newest.boundingBox()
      return box !== null && box.y < 892 && box.y + box.height > 0
    }
    for (let turn = 0; turn < 120 && !(await inView()); turn++) {
      await page.mouse.wheel(0, 3_000)
      await page.waitForTimeout(50)
    }
    // The short limit is deliberate: the newest question has to be there when the wheel stops, not
    // appear after a long rest. A loop that ran out of turns fails here.
    await expect(newest).toBeInViewport({ timeout: 1_000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  })
})

test.describe('display maths in an answer', () => {
  test('only a formula wider than the bubble scrolls sideways, and it scrolls to its end', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 412, height: 892 })
    await openChat(page)
    // One formula that fits the bubble and one that is too wide for it at a window width of 412.
    const text =
      'A short one:\n\n$$x=1$$\n\nand a wide one:\n\n' +
      '$$1+2+3+4+5+6+7+8+9+10+11+12+13+14+15=120$$\n\nThe end.'
    await backend.script({ method: 'WS', path: '/chat/answer', body: { text } })
    await send(page, 'Add them up')
    await answered(page)
    const answer = lastAnswer(page)
    await expect(answer).toContainText('The end.')
    const formulas = answer.getByTestId('mathBlockBox')
    await expect(formulas).toHaveCount(2)
    // Each formula is named by its spoken words.
    await expect(answer.getByLabel('x equals 1')).toBeVisible()
    // One scroll, around the wide formula only.
    const scroll = answer.getByTestId('mathBlockScroll')
    await expect(scroll).toHaveCount(1)
    await expect(scroll.getByTestId('mathBlockBox')).toHaveCount(1)
    await expect(scroll.getByLabel(/equals 120$/)).toBeAttached()
    // The hidden part of the formula: with 520 pixels of content in a box of 330, the reach is
    // 190.
    const reach = await scroll.evaluate((node) => node.scrollWidth - node.clientWidth)
    expect(reach).toBeGreaterThan(0)
    // A sideways wheel over it brings its end into view.
    await scroll.hover()
    // Turns 50 pixels further than needed. The browser stops at the end, so a reach of 190 and a
    // wheel of 240 leave the scroll at 190; the one pixel of slack below allows for fractions.
    await page.mouse.wheel(reach + 50, 0)
    await expect
      .poll(() => scroll.evaluate((node) => node.scrollLeft))
      .toBeGreaterThanOrEqual(reach - 1)
  })
})
