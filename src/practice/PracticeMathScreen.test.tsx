/*
 * Renders the practice screen against a fake server and a stub navigation, then checks what a
 * pupil would see and press. The platform services are replaced by fakes, while the session hook
 * and the screen's components are the real ones. Fake timers stand for polling and answer delays,
 * so a test changes the server's session or presses a button, waits the matching time and then
 * looks at the screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { useBrainPoints } from '@/engagement/useBrainPoints'
import { fakeAlerts, pressFakeAlertButton } from '@/services/platform/alert/fake'
import { plainStore } from '@/services/platform/plainStore/fake'
import { setFakeReachability } from '@/services/platform/reachability/fake'

import { PracticeMathScreen } from './PracticeMathScreen'
import { fakeServer, wait } from './testing/fakePracticeServer'
import { question, session, task } from './testing/fixtures'
import type { PracticeSession } from './types'
import { ANSWER_DELAY_MS, MAX_IDLE_REFRESHES, POLL_INTERVAL_MS } from './usePracticeSession'

jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/reachability', () =>
  require('@/services/platform/reachability/fake'),
)
// The reading hook gets its return value before each test; the adding hook hands out a function
// that does nothing.
jest.mock('@/engagement/useBrainPoints', () => ({
  useBrainPoints: jest.fn(),
  useAddBrainPoints: () => () => undefined,
}))

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * begin with "mock", so the prefix has to stay.
 */
let mockServer: ReturnType<typeof fakeServer>
// The screen's client hands every call to this test's server.
jest.mock('./practiceClient', () => ({
  ...jest.requireActual('./practiceClient'),
  practiceClient: new Proxy(
    {},
    {
      // The server is looked up when a method is called, not when the module is mocked, so the
      // client reaches whichever server show() has just made.
      get:
        (_, name: string) =>
        (...args: unknown[]) =>
          (mockServer.client as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!(
            ...args,
          ),
    },
  ),
}))

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

/**
 * Failures are set before rendering because the session is requested as soon as the screen mounts.
 * The returned navigation is a set of spies, so no call to it really leaves the screen.
 */
async function show(start: PracticeSession, failedCreations = 0) {
  mockServer = fakeServer(start)
  mockServer.fail.create = failedCreations
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn() }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PracticeMathScreen
        navigation={navigation as never}
        route={{
          key: 'r',
          name: 'PracticeMathScreen',
          params: { inputTask: { type: 'image', data: 'data:image/jpeg;base64,AA' } },
        }}
      />
    </SafeAreaProvider>,
  )
  await wait(0)
  return navigation
}

/**
 * The search is limited to the question box, so that text elsewhere on the screen cannot match.
 * The wait covers the delay between a press and its effect.
 */
const pick = async (label: string) => {
  fireEvent.press(
    within(screen.getByTestId('practiceQuestionBox')).getByRole('button', { name: label }),
  )
  await wait(ANSWER_DELAY_MS)
}

beforeEach(() => {
  jest.useFakeTimers()
  // The fakes are modules that keep their state between tests, so stored data, alerts and
  // reachability are put back here.
  plainStore.reset()
  fakeAlerts.clear()
  setFakeReachability({ isConnected: true, isInternetReachable: true })
  jest.mocked(useBrainPoints).mockReturnValue({ points: 0, isPending: false, addPoints: jest.fn() })
  jest.spyOn(console, 'error').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('PracticeMathScreen', () => {
  it('shows the spinner until a task arrives, then the problem and its question', async () => {
    // An empty session that promises more tasks keeps the screen polling instead of ending it.
    await show(session([], { hasMoreTasks: true }))
    expect(screen.getByTestId('practiceSpinner')).toBeTruthy()
    // The task is added to the live server session, so the next poll finds it without a new
    // session.
    mockServer.server.session.tasks.push(task('t1', [question('q1')]))
    await wait(POLL_INTERVAL_MS)
    expect(screen.queryByTestId('practiceSpinner')).toBeNull()
    expect(screen.getByText('Problem:')).toBeTruthy()
    expect(screen.getByText('Solution:')).toBeTruthy()
    expect(screen.getByText('Question q1?')).toBeTruthy()
  })

  it('puts each solution above the next question, then ends the task and the session', async () => {
    await show(
      session([
        task('t1', [question('q1'), question('q2')]),
        task('t2', [question('q3')], { problem: 'Second problem' }),
      ]),
    )
    // Here '1' is the wrong answer and leaves q1 open; '2' is the right one and brings up q2.
    await pick('1')
    expect(screen.getByText('Question q1?')).toBeTruthy()
    await pick('2')
    expect(screen.getByText('Solution of q1')).toBeTruthy()
    expect(screen.getByText('Question q2?')).toBeTruthy()
    expect(screen.queryByText('Question q1?')).toBeNull()

    await pick('2')
    expect(screen.getByText('Good job!')).toBeTruthy()
    expect(screen.getAllByTestId('answeredQuestion')).toHaveLength(2)
    // The button that continues sits in the same box as the answers, so the same helper presses
    // it.
    await pick('Keep going')
    expect(screen.getByText('Second problem')).toBeTruthy()
    // Answered questions are listed for the current task, so the new task starts with none.
    expect(screen.queryByTestId('answeredQuestion')).toBeNull()

    await pick('2')
    expect(screen.getByText("You've completed all tasks!")).toBeTruthy()
    expect(within(screen.getByTestId('practiceQuestionBox')).queryAllByRole('button')).toEqual([])
  })

  it('opens the help menu from the question and closes it with the back arrow', async () => {
    await show(session([task('t1', [question('q1')])]))
    fireEvent.press(screen.getByRole('button', { name: 'Help with this question' }))
    expect(screen.getByText('How do you feel about this problem?')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Too hard' }))
    fireEvent.press(screen.getByRole('button', { name: 'Give Me a Hint' }))
    expect(screen.getByText(/What would you like to do next\?/)).toBeTruthy()
    // Three levels are open, the root menu, 'Too hard' and the hint, so three steps back lead to
    // the question.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('infoBoxBackArrow'))
    expect(screen.getByText('Question q1?')).toBeTruthy()
  })

  it('opens a new chat from the question', async () => {
    const navigation = await show(session([task('t1', [question('q1')])]))
    fireEvent.press(screen.getByRole('button', { name: 'Ask Zivra in a chat' }))
    expect(navigation.navigate).toHaveBeenCalledWith('ChatScreen', { conversationId: null })
  })

  it('shows the error view when nothing comes, with a new session or the way home', async () => {
    const navigation = await show(session([], { hasMoreTasks: true }))
    // Waits one interval more than the idle refreshes allowed, which is enough for the screen to
    // give up.
    await wait(POLL_INTERVAL_MS * (MAX_IDLE_REFRESHES + 1))
    expect(screen.getByText('An error occurred while fetching data.')).toBeTruthy()
    // The server gets a different session before the retry, so seeing q9 proves that the new one
    // was loaded.
    mockServer.server.session = session([task('t9', [question('q9')])], { id: 's2' })
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))
    await wait(0)
    expect(screen.getByText('Question q9?')).toBeTruthy()
    // One creation came from mounting and the second from the retry.
    expect(mockServer.client.createSession).toHaveBeenCalledTimes(2)

    mockServer.server.session = session([], { hasMoreTasks: true })
    fireEvent.press(screen.getByTestId('practiceBackButton'))
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeScreen' }] })
  })

  it('goes back to the crop when the session cannot be made', async () => {
    const navigation = await show(session([]), 1)
    pressFakeAlertButton('Cancel')
    await wait(0)
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    // The stub goBack does not unmount the screen, so with no session it still shows the spinner.
    expect(screen.getByTestId('practiceSpinner')).toBeTruthy()
  })
})
