/*
 * Runs the whole solution screen against a stubbed network, with fake storage, analytics and chat
 * socket, and checks what the user sees as well as which requests go out. Each test mounts the
 * screen through show, waits with shown until the steps have faded in, and then presses controls.
 * The maths component is replaced by one that reports at once, or when the test says so, because
 * the screen holds its steps back until the first one has drawn. Requests are counted through
 * calls, and points through the shared addPoints mock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { useBrainPoints } from '@/engagement/useBrainPoints'
import { plainStore } from '@/services/platform/plainStore/fake'
import { secureStore } from '@/services/platform/secureStore/fake'

import { reply, stubFetch } from '../../jest/fetchStub'
import { FIRST_STEP_WAIT_MS, SolverScreen } from './SolverScreen'
import type { SolutionRecord } from './types'

jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/chatSocket', () => require('@/services/platform/chatSocket/fake'))
// The maths pages report when they have typeset; here each reports at once unless held.
const mathPages = { hold: false, waiting: [] as (() => void)[] }
// Draws nothing and only reports. The flag is read when the effect runs, so a test has to set hold
// before it mounts the screen. Expressions without an onLoaded never enter the waiting list.
jest.mock('@/components/math/MathExpression', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react')
  return {
    MathExpression: ({ onLoaded }: { onLoaded?: () => void }) => {
      useEffect(() => {
        if (!onLoaded) return
        if (mathPages.hold) mathPages.waiting.push(onLoaded)
        else onLoaded()
      }, [onLoaded])
      return null
    },
  }
})
/**
 * One mock for all mounts within a test, so points given on a first and a second visit add up in
 * the same count.
 */
const addPoints = jest.fn()
// Only the hook is replaced; the module's other exports stay real.
jest.mock('@/engagement/useBrainPoints', () => ({
  ...jest.requireActual('@/engagement/useBrainPoints'),
  useBrainPoints: jest.fn(),
}))

/**
 * Derives the texts from the id: step 11 has the caption "caption 11" and the maths "$11$".
 */
const step = (id: number, type = 'compute_simplify') => ({
  id,
  type,
  description: `caption ${id}`,
  math: `$${id}$`,
})
/**
 * One method worth 4 points, with two steps to explain and the answer as the third. The tests find
 * it again by position, so solutionStep-2 is the answer card.
 */
const solution: SolutionRecord = {
  type: 'complete-solution',
  id: 1,
  problem: 'Solve it',
  problemImageUrls: ['http://img.test/p.jpg'],
  methods: [
    { id: 10, name: 'First way', points: 4, steps: [step(11), step(12), step(13, 'final_answer')] },
  ],
}

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

type Params = { solution: SolutionRecord; addImage?: { data: { uri: string } } }

/**
 * The navigation object is a set of plain mocks: setParams records its call but doesn't change the
 * route. A test that needs new parameters passes them through rerenderWith, which keeps the same
 * mounted screen.
 */
function show(params: Params = { solution }) {
  const navigation = { goBack: jest.fn(), push: jest.fn(), setParams: jest.fn() }
  const ui = (p: Params) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SolverScreen
        navigation={navigation as never}
        route={{ key: 'r', name: 'InstantSolverScreen', params: p }}
      />
    </SafeAreaProvider>
  )
  const view = render(ui(params))
  return { ...view, navigation, rerenderWith: (p: Params) => view.rerender(ui(p)) }
}

let fetchMock: jest.Mock
const calls = () =>
  fetchMock.mock.calls.map(([url, init]) => `${(init as RequestInit).method} ${String(url)}`)

// Puts everything the tests share back to a known state, the stored data included. Without that, a
// method seen in one test could count as already seen in the next.
beforeEach(() => {
  mathPages.hold = false
  mathPages.waiting = []
  fetchMock = stubFetch()
  plainStore.reset()
  secureStore.reset({ guestUserId: 'guest-1' })
  addPoints.mockReset()
  jest.mocked(useBrainPoints).mockReturnValue({ points: 0, isPending: false, addPoints })
  jest.spyOn(console, 'error').mockImplementation(() => {})
  // Answers by the end of the address: step 11 has an explanation worth 3 points, further methods
  // give a list, and all else succeeds with null data. The list repeats the first method before
  // the new one, so the screen has to cope with a method it already holds.
  fetchMock.mockImplementation(async (url: string) => {
    if (url.endsWith('/steps/11')) {
      return reply(200, '{"success":true,"data":{"explanation":"Because","points":3}}')
    }
    if (url.endsWith('/other-methods')) {
      return reply(
        200,
        JSON.stringify({
          success: true,
          data: {
            methods: [
              solution.methods[0],
              { id: 20, name: 'Second way', points: 2, steps: [step(21), step(22)] },
            ],
          },
        }),
      )
    }
    return reply(200, '{"success":true,"data":null}')
  })
})
// Gives console.error back its real behaviour after the spy set up before each test.
afterEach(() => jest.restoreAllMocks())

/**
 * The navigation bar appears only with the steps. The wait is longer than the library's default of
 * one second to leave time for the fades.
 */
const shown = () =>
  waitFor(() => expect(screen.getByTestId('solutionNavigation')).toBeTruthy(), { timeout: 3000 })

// A method of its own, so that its first-view points leave the other tests' method alone.
const otherSolution: SolutionRecord = {
  ...solution,
  id: 2,
  methods: [{ ...solution.methods[0]!, id: 30 }],
}

describe('the solution screen', () => {
  it('keeps the steps under the spinner until the first step has drawn its maths', async () => {
    mathPages.hold = true
    show({ solution: otherSolution })
    expect(screen.getByTestId('solutionWaiting')).toBeTruthy()
    // Longer than all the fades would take: nothing has shown yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)))
    expect(screen.queryByTestId('solutionNavigation')).toBeNull()
    expect(screen.getByTestId('solutionWaiting')).toBeTruthy()
    // Lets only the first held expression report; the others stay held, which proves that the
    // first step alone releases the screen.
    act(() => mathPages.waiting[0]?.())
    await shown()
    expect(screen.queryByTestId('solutionWaiting')).toBeNull()
  })

  it('shows the steps after a while when the first step maths never reports', async () => {
    mathPages.hold = true
    show({ solution: otherSolution })
    // Waits in real time for the screen's own limit, imported from it so that the two can't drift
    // apart.
    await act(() => new Promise((resolve) => setTimeout(resolve, FIRST_STEP_WAIT_MS)))
    await shown()
    expect(screen.queryByTestId('solutionWaiting')).toBeNull()
  })

  it('gives method points once per install, even on a second visit', async () => {
    const first = show()
    await waitFor(() => expect(addPoints).toHaveBeenCalledWith(4))
    // Nothing is reset between the two mounts, so a second grant would bring the count to 2.
    first.unmount()
    show()
    await shown()
    expect(addPoints).toHaveBeenCalledTimes(1)
  })

  // Opens step 11, goes on to step 12, comes back to 11 and then opens the answer. Four openings
  // lead to two requests: the return to 11 reuses what was fetched, and the answer asks for
  // nothing.
  it('explains a step once, with its points, and never fetches the answer step', async () => {
    show()
    await shown()
    fireEvent.press(screen.getByText('Explain Steps'))
    await waitFor(() => expect(screen.getByText('Because')).toBeTruthy())
    await waitFor(() => expect(addPoints).toHaveBeenCalledWith(3))
    fireEvent.press(screen.getByText('Next Step'))
    fireEvent.press(screen.getByLabelText('Previous step'))
    fireEvent.press(screen.getByTestId('solutionStep-2'))
    await waitFor(() =>
      expect(calls().filter((c) => c.includes('/steps/'))).toEqual([
        'GET http://api.test/v2/solutions/steps/11',
        'GET http://api.test/v2/solutions/steps/12',
      ]),
    )
    // A short pause gives a late request the time to show up before the count is taken again.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(calls().filter((c) => c.includes('/steps/'))).toHaveLength(2)
  })

  it('fetches further methods for the placeholder and shows the second one', async () => {
    show()
    await shown()
    expect(screen.getByText('First way')).toBeTruthy()
    fireEvent.press(screen.getByTestId('nextMethodButton'))
    await waitFor(() => expect(screen.getByText('Second way')).toBeTruthy())
    // The 1 in the address is the solution's id, not the method's.
    expect(calls()).toContain('GET http://api.test/v2/solutions/1/other-methods')
    await waitFor(() => expect(addPoints).toHaveBeenCalledWith(2))
  })

  it('a failed explanation is asked for once, then again only by "Try Again"', async () => {
    // Read on each request, so switching it later changes the reply without a new mock.
    let failing = true
    const explanationCalls = () => calls().filter((c) => c.endsWith('/steps/11'))
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith('/steps/11') && failing
        ? reply(500, '{"success":false}')
        : reply(200, '{"success":true,"data":{"explanation":"Because","points":0}}'),
    )
    show()
    await shown()
    fireEvent.press(screen.getByText('Explain Steps'))
    await waitFor(() => expect(screen.getByTestId('stepExplanationFailed')).toBeTruthy())
    expect(screen.getByText('This explanation didn’t load.')).toBeTruthy()
    // Time enough for an automatic repeat to be noticed; the count has to stay at one until the
    // button is pressed.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(explanationCalls()).toHaveLength(1)
    failing = false
    fireEvent.press(screen.getByText('Try Again'))
    await waitFor(() => expect(screen.getByText('Because')).toBeTruthy())
    expect(explanationCalls()).toHaveLength(2)
  })

  it('a failed fetch of further methods offers to try again', async () => {
    // The default replies are kept in a variable first, because the new mock falls back to them.
    // Calling fetchMock itself from inside would go round for ever.
    const methodsReply = fetchMock.getMockImplementation() as (url: string) => Promise<unknown>
    let failing = true
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith('/other-methods') && failing ? reply(500, '{}') : methodsReply(url),
    )
    show()
    await shown()
    fireEvent.press(screen.getByTestId('nextMethodButton'))
    await waitFor(() => expect(screen.getByTestId('otherMethodsFailed')).toBeTruthy())
    failing = false
    fireEvent.press(screen.getByText('Try Again'))
    await waitFor(() => expect(screen.getByText('Second way')).toBeTruthy())
    // One failed request and one repeat, with none in between.
    expect(calls().filter((c) => c.endsWith('/other-methods'))).toHaveLength(2)
  })

  it('sends a vote with its reason to the current method', async () => {
    show()
    await shown()
    fireEvent.press(screen.getByTestId('thumbDownButton'))
    fireEvent.press(screen.getByText('Wrong answer ❌'))
    await waitFor(() =>
      expect(calls()).toContain('POST http://api.test/v2/solutions/methods/10/rate'),
    )
    const rate = fetchMock.mock.calls.find(([url]) => String(url).endsWith('/rate'))
    // The thumb down becomes a rating of -1, and the reason travels as a code and not as the text
    // on the button.
    expect(JSON.parse((rate?.[1] as RequestInit).body as string)).toEqual({
      rating: -1,
      reason: 'answer-wrong',
    })
  })

  it('takes a photo handed back from the chat camera once, and clears the parameter', async () => {
    // The photo arrives in the route's parameters together with the solution, as it would on the
    // way back from the camera.
    const params = { solution, addImage: { data: { uri: 'data:image/jpeg;base64,AA' } } }
    const { navigation, rerenderWith } = show(params)
    await shown()
    expect(navigation.setParams).toHaveBeenCalledWith({ addImage: undefined })
    // A new parameters object that still holds the same photo, since the mocked setParams removed
    // nothing. The screen must not attach it again: one image in the chat and one call to
    // setParams.
    rerenderWith({ ...params })
    fireEvent.press(screen.getByLabelText('Chat'))
    expect(screen.getAllByTestId('chatImageAsset')).toHaveLength(1)
    expect(navigation.setParams).toHaveBeenCalledTimes(1)
  })
})
