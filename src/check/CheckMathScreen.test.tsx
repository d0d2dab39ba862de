/*
 * Renders the result screen with a made-up verdict and checks what the student sees and what is
 * sent to the server. The platform services are replaced by fakes and the network by one fetch
 * mock that answers by the end of the URL. A test builds parameters, shows the screen with a mock
 * navigation, presses buttons and then reads the screen, the navigation calls or the recorded
 * request bodies. The stores, alerts and mocks are shared by the whole file, so they are reset
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { ZIVRA_FEATURE_KEY } from '@/camera/featureKeys'
import { colors } from '@/components/colors'
import { useBrainPoints } from '@/engagement/useBrainPoints'
import { useXp } from '@/engagement/xp/XpProvider'
import { fakeAlerts, pressFakeAlertButton } from '@/services/platform/alert/fake'
import { analyticsClient } from '@/services/platform/analytics/fake'
import { plainStore } from '@/services/platform/plainStore/fake'
import { setFakeReachability } from '@/services/platform/reachability/fake'
import { secureStore } from '@/services/platform/secureStore/fake'

import { reply, stubFetch } from '../../jest/fetchStub'
import { CheckMathScreen } from './CheckMathScreen'
import type { CheckMathResult, CheckMathScreenParams } from './types'

jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/reachability', () =>
  require('@/services/platform/reachability/fake'),
)
// Replaces just the hook and keeps the module's other exports real, so code that imports those
// still works. The XP provider below is treated the same way.
jest.mock('@/engagement/useBrainPoints', () => ({
  ...jest.requireActual('@/engagement/useBrainPoints'),
  useBrainPoints: jest.fn(),
}))
jest.mock('@/engagement/xp/XpProvider', () => ({
  ...jest.requireActual('@/engagement/xp/XpProvider'),
  useXp: jest.fn(),
}))

/**
 * Given as initial metrics because SafeAreaProvider otherwise waits for a native measurement
 * before it renders its children, and none arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}
const PROBLEM_IMAGE = 'data:image/jpeg;base64,PROBLEM'
/**
 * The third line, index 2, is the first wrong one: 2x = 8 does not lead to 2x = 14. This matches
 * the default first_incorrect_step_index of 2.
 */
const STEPS = ['$2x + 3 = 11$', '$2x = 8$', '$2x = 14$', '$x = 7$']

/**
 * Not reset between tests, so the ids depend on how many checks were built before. Tests take the
 * id from what show returns instead of writing it out.
 */
let nextId = 1
/** The screen's parameters; every call is a new check, so no award was given for it yet. */
function params(
  fields: Partial<CheckMathResult> = {},
  { points = 0, image = PROBLEM_IMAGE as string | null, solved = true } = {},
): CheckMathScreenParams {
  // The given fields come last and win over the defaults, so a test names only what differs from a
  // wrong verdict at index 2.
  const verdict: CheckMathResult = {
    is_correct: false,
    first_incorrect_step_index: 2,
    error_id: 'e1',
    math_work_steps: STEPS,
    ...fields,
  }
  // A missing photo is passed as null and turned into undefined here. Passing undefined directly
  // would not work, since the parameter default would put PROBLEM_IMAGE back. The same verdict
  // object fills both places where the parameters carry it.
  return {
    checkWithSolution: {
      id: `check-${nextId++}`,
      problemImageData: image ?? undefined,
      mathSolverResponse: { success: solved, data: { problem: 'Solve for $x$' } },
      checkMathResponse: { success: true, data: verdict },
    },
    successfulCheckMathResponse: verdict,
    pointsToAward: points,
  }
}

function show(p: CheckMathScreenParams) {
  // Holds just the three methods these tests reach; the cast to never below lets it stand in for
  // the full navigation type.
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), popTo: jest.fn() }
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CheckMathScreen
        navigation={navigation as never}
        route={{ key: 'r', name: 'CheckMathScreen', params: p }}
      />
    </SafeAreaProvider>,
  )
  return { ...view, navigation, id: String(p.checkWithSolution.id) }
}

const addPoints = jest.fn()
const triggerXpAnimation = jest.fn()
let fetchMock: jest.Mock
/**
 * The parsed bodies of the calls whose URL ends with the suffix, in call order. Comparing the
 * whole list also proves that no extra request was sent.
 */
const requests = (suffix: string) =>
  fetchMock.mock.calls
    .filter(([url]) => String(url).endsWith(suffix))
    .map(([, init]) => JSON.parse((init as RequestInit).body as string) as unknown)

const method = {
  id: 50,
  name: 'Balance',
  points: 5,
  steps: [{ id: 51, type: 'final_answer', description: '', math: '$x = 4$' }],
}
const solution = {
  type: 'complete-solution',
  id: 9,
  problem: 'p',
  problemImageUrls: [],
  methods: [method],
}

beforeEach(() => {
  fetchMock = stubFetch()
  fakeAlerts.clear()
  analyticsClient.clear()
  plainStore.reset()
  secureStore.reset({ guestUserId: 'guest-1' })
  setFakeReachability({ isConnected: true, isInternetReachable: true })
  // Clears the recorded calls too, so counts such as toHaveBeenCalledTimes(1) cover a single test.
  addPoints.mockReset()
  triggerXpAnimation.mockReset()
  jest.mocked(useBrainPoints).mockReturnValue({ points: 0, isPending: false, addPoints })
  jest.mocked(useXp).mockReturnValue({ triggerXpAnimation })
  jest.spyOn(console, 'error').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
  // The hint reply echoes the requested type, "short" giving "short-hint", so the text on the
  // screen shows which request it came from. Anything that is neither a hint nor a solution, such
  // as a vote, gets an empty success.
  fetchMock.mockImplementation(async (url: string, init: RequestInit) => {
    if (String(url).endsWith('/hint')) {
      const { hintType } = JSON.parse(init.body as string) as { hintType: string }
      return reply(200, JSON.stringify({ success: true, data: { hint: `${hintType}-hint` } }))
    }
    if (String(url).endsWith('/v2/solutions')) {
      return reply(201, JSON.stringify({ success: true, data: solution }))
    }
    return reply(200, '{"success":true,"data":null}')
  })
})
afterEach(() => jest.restoreAllMocks())

/**
 * One word per rendered row, from top to bottom. The pattern is anchored and asks for digits, so
 * the marks inside a row, such as checkStepWrong, are not counted as rows.
 */
const rowMarks = () =>
  screen
    .getAllByTestId(/^checkStep-\d+$/)
    .map((row) =>
      within(row).queryByTestId('checkStepWrong')
        ? 'wrong'
        : within(row).queryByTestId('checkStepRight')
          ? 'right'
          : 'unmarked',
    )
/**
 * Searches inside the verdict box alone, which keeps the header's back button and the vote buttons
 * out of the list.
 */
const buttons = () =>
  within(screen.getByTestId('checkMathVerdict'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)

describe('the checked work', () => {
  // The index counts from 0 and the rows end at the wrong step: with index 2 of four steps there
  // are three rows, right, right, wrong. When no step is named all four rows appear, without
  // marks, because nothing says which of them are right.
  it.each([
    [
      'a right verdict',
      { is_correct: true, first_incorrect_step_index: null },
      ['right', 'right', 'right', 'right'],
      'Good job!',
      ['Check new math'],
    ],
    [
      'wrong at step 2',
      { first_incorrect_step_index: 2 },
      ['right', 'right', 'wrong'],
      'Ooops there is an error!',
      ['Solve it for me', 'Give me a hint', 'Check new math'],
    ],
    [
      'wrong without a step named',
      { first_incorrect_step_index: null },
      ['unmarked', 'unmarked', 'unmarked', 'unmarked'],
      'Ooops there is an error!',
      ['Solve it for me', 'Give me a hint', 'Check new math'],
    ],
  ])('%s', (_name, verdict, marks, message, labels) => {
    show(params(verdict))
    expect(rowMarks()).toEqual(marks)
    expect(screen.getByText(message)).toBeTruthy()
    expect(buttons()).toEqual(labels)
  })

  it('marks the wrong row with the warning background and numbers the rows', () => {
    show(params({ first_incorrect_step_index: 1 }))
    // Flattens the style first, because a style prop may be a nested array in which a single
    // property can't be read directly.
    const style = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`checkStep-${i}`).props.style)
    expect(style(1).backgroundColor).toBe(colors.warningOrangeBackground)
    expect(style(0).backgroundColor).toBeUndefined()
    // Labels count from 1 while the index counts from 0, so the wrong row 1 reads "(2)".
    expect(screen.getByText('(2)')).toBeTruthy()
    // A string query matches the whole text of an element, so finding "Solve for" shows that the
    // formula $x$ is rendered apart from the words.
    expect(screen.getByText('Solve for')).toBeTruthy()
  })

  // The two causes differ in the last column: without a photo the problem text still comes from
  // the solver, but after a failed solver response there is no text to show either.
  it.each([
    ['there is no problem photo', { image: null }, true],
    ['the solver could not read the problem', { solved: false }, false],
  ])('offers no "Solve it for me" when %s', (_name, options, problemShown) => {
    show(params({}, options))
    expect(buttons()).toEqual(['Give me a hint', 'Check new math'])
    expect(screen.queryByText('Solve for') !== null).toBe(problemShown)
  })

  it('counts the opening and goes back and to the camera', () => {
    const { navigation } = show(params({ is_correct: true }))
    fireEvent.press(screen.getByLabelText('Back'))
    fireEvent.press(screen.getByText('Check new math'))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    expect(navigation.popTo).toHaveBeenCalledWith('MultiFeatureCameraScreen', {
      defaultFeature: ZIVRA_FEATURE_KEY.CHECK,
    })
    // The event is recorded some time after the render. This test is not async, so the promise
    // must be returned for Jest to wait for it.
    return waitFor(() =>
      expect(analyticsClient.events).toContainEqual({
        name: 'check_math_screen_opened',
        params: { session_count: 1, action: 'scan_check', platform: 'ios' },
      }),
    )
  })
})

describe('hints', () => {
  it('asks for a short hint, then for the long one, and shows each in the box', async () => {
    const { id } = show(params())
    fireEvent.press(screen.getByText('Give me a hint'))
    await waitFor(() => expect(screen.getByText('short-hint')).toBeTruthy())
    expect(screen.queryByText('Ooops there is an error!')).toBeNull()
    // The button's new label is itself part of the check: it changes once a hint is there, and the
    // next press asks for the long one.
    fireEvent.press(screen.getByText("I still don't get it"))
    await waitFor(() => expect(screen.getByText('long-hint')).toBeTruthy())
    expect(requests(`/v1/checks/${id}/hint`)).toEqual([{ hintType: 'short' }, { hintType: 'long' }])
  })

  it('asks for a hint when the verdict names no wrong step', async () => {
    const { id } = show(params({ first_incorrect_step_index: null, error_id: null }))
    fireEvent.press(screen.getByText('Give me a hint'))
    await waitFor(() => expect(screen.getByText('short-hint')).toBeTruthy())
    expect(requests(`/v1/checks/${id}/hint`)).toEqual([{ hintType: 'short' }])
  })

  it('shows the spinner alone while a hint is on its way, and keeps the vote', async () => {
    show(params())
    fireEvent.press(screen.getByTestId('thumbUpButton'))
    // Starts as an empty function so that it can be called at any time; the mocked fetch then
    // stores its resolver here, and the test decides when the hint arrives.
    let answer: (value: unknown) => void = () => {}
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    fireEvent.press(screen.getByText('Give me a hint'))
    await waitFor(() => expect(screen.getByTestId('checkMathLoading')).toBeTruthy())
    // The content is still mounted at this point, with display none, and the query treats hidden
    // elements as absent.
    expect(screen.queryByTestId('checkMathContent')).toBeNull()
    await act(async () => answer(reply(200, '{"success":true,"data":{"hint":"Here"}}')))
    await waitFor(() => expect(screen.queryByTestId('checkMathLoading')).toBeNull())
    // The vote is kept in the mounted content, so this would fail if loading took the scroll view
    // out of the tree.
    expect(screen.getByTestId('thumbUpButton')).toBeSelected()
  })

  it('a hint reply without a hint shows the error alert and keeps the first label', async () => {
    fetchMock.mockResolvedValue(reply(200, '{"success":true,"data":{}}'))
    show(params())
    fireEvent.press(screen.getByText('Give me a hint'))
    await waitFor(() =>
      expect(fakeAlerts.current()?.message).toBe('An error occurred while fetching data.'),
    )
    // The label and the message stay as they were, since a failed request leaves no hint to show.
    act(() => pressFakeAlertButton('ok'))
    expect(screen.getByText('Give me a hint')).toBeTruthy()
    expect(screen.getByText('Ooops there is an error!')).toBeTruthy()
  })
})

describe('"Solve it for me"', () => {
  it('solves the problem photo once and opens the solution from then on without asking again', async () => {
    const { navigation } = show(params())
    fireEvent.press(screen.getByText('Solve it for me'))
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1))
    // The second press navigates again, but the request list below still holds a single entry, so
    // the first solution was reused.
    fireEvent.press(screen.getByText('Solve it for me'))
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2))
    expect(navigation.navigate).toHaveBeenNthCalledWith(2, 'InstantSolverScreen', {
      solution: expect.objectContaining({ id: 9 }),
    })
    expect(requests('/v2/solutions')).toEqual([
      { problemParts: [{ type: 'image', data: PROBLEM_IMAGE }], language: 'en-US' },
    ])
  })

  it.each([
    ['a solution without methods', { ...solution, methods: [] }],
    ['a choice of problems', { type: 'problem-selection', id: 9, problemIds: ['a', 'b'] }],
  ])('%s shows the error alert and is asked for again on the next press', async (_name, data) => {
    fetchMock.mockResolvedValue(reply(201, JSON.stringify({ success: true, data })))
    const { navigation } = show(params())
    for (const press of [1, 2]) {
      fireEvent.press(screen.getByText('Solve it for me'))
      await waitFor(() => expect(fakeAlerts.current()).not.toBeNull())
      // The alert has to be closed before the next round, or the wait there would pass at once on
      // the old one. The request count then equals the press number, 1 and 2, which shows that an
      // unusable answer is not kept.
      act(() => pressFakeAlertButton('ok'))
      expect(requests('/v2/solutions')).toHaveLength(press)
    }
    expect(navigation.navigate).not.toHaveBeenCalled()
  })
})

describe('votes and points', () => {
  it('sends every vote without a reason', async () => {
    const { id } = show(params())
    fireEvent.press(screen.getByTestId('thumbUpButton'))
    // A second press on the same thumb takes the vote back and is sent as 0, so up, up, down gives
    // 1, 0, -1.
    fireEvent.press(screen.getByTestId('thumbUpButton'))
    fireEvent.press(screen.getByTestId('thumbDownButton'))
    await waitFor(() =>
      expect(requests(`/v1/checks/${id}/rate`)).toEqual([
        { rating: 1 },
        { rating: 0 },
        { rating: -1 },
      ]),
    )
  })

  it('gives the points of a check once in this install, with a burst in the middle', async () => {
    // Kept in a variable because both renders must carry the same check id; a second call of
    // params would make a new check.
    const p = params({ is_correct: true }, { points: 10 })
    const first = show(p)
    await waitFor(() => expect(addPoints).toHaveBeenCalledWith(10))
    expect(triggerXpAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ points: 10, size: 50, sparkleSize: 18, speed: 2, sparkles: true }),
    )
    first.unmount()
    show(p)
    // An award that must not happen gives nothing to wait for, so the test allows 20 ms for a
    // wrong one to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(addPoints).toHaveBeenCalledTimes(1)
    show(params({ is_correct: true }, { points: 3 }))
    await waitFor(() => expect(addPoints).toHaveBeenLastCalledWith(3))
  })

  // Infinity has its own row because it is greater than zero and would pass a plain test for
  // positive points.
  it.each([
    ['no points', 0],
    ['negative points', -5],
    ['points that are not finite', Number.POSITIVE_INFINITY],
  ])('gives nothing for %s', async (_name, points) => {
    show(params({ is_correct: true }, { points }))
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(addPoints).not.toHaveBeenCalled()
    expect(triggerXpAnimation).not.toHaveBeenCalled()
  })
})
