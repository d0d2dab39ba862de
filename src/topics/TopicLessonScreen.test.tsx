/*
 * Renders the lesson screen over in-memory fakes of storage and analytics and a stubbed curriculum
 * facade, then drives it by presses and checks what is shown, stored and paid. openLesson sets the
 * facade's reply and any stored progress before it renders, and returns once the loading overlay
 * is gone; small helpers read steps, progress and points back. Progress is a percentage kept under
 * the lesson's id, so a test starts mid-lesson by seeding it. The store is emptied before each
 * test but outlives an unmount, which the test of reopening a lesson needs.
 */
import '@/i18n/setupI18n'

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import { emptyRelations, type Lesson, type LessonContent } from './data/schemas'
import { dispatchedRoutes, renderTopicsScreen } from './testing/renderTopicsScreen'
import { TopicLessonScreen } from './TopicLessonScreen'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))
jest.mock('./data/facade', () => ({
  getTopicLessonBySkillId: jest.fn(),
  getTopicRelations: jest.fn(),
}))
/**
 * The name must begin with "mock": Jest hoists jest.mock above this line and rejects factories
 * that use other outer variables. useXp reads it only when called, after it has been set.
 */
const mockTrigger = jest.fn()
// Only useXp is replaced. The point calculation and the click position stay real, so the points
// and positions expected below come from the app's own code.
jest.mock('@/engagement/xp/XpProvider', () => ({
  ...jest.requireActual('@/engagement/xp/XpProvider'),
  useXp: () => ({ triggerXpAnimation: mockTrigger }),
}))

/**
 * requireMock hands out the same module instance the screen imports, so values seeded here are the
 * ones the screen reads.
 */
const { plainStore } = jest.requireMock('@/services/platform/plainStore') as {
  plainStore: MemoryStore
}
const { analyticsClient } = jest.requireMock('@/services/platform/analytics') as {
  analyticsClient: { events: { name: string }[] }
}
const facade = jest.requireMock('./data/facade') as Record<string, jest.Mock>

const text = (words: string): LessonContent => ({ type: 'text', text: words })
/**
 * Option 1 is the right one, which leaves 0, 2 and 3 as wrong answers.
 */
const question = (q: string): LessonContent => ({
  type: 'question',
  question: q,
  options: ['Wrong', 'Right', 'Also wrong', 'Not it'],
  correctAnswerIndex: 1,
})
const lessonOf = (...content: LessonContent[]): Lesson => ({
  id: 'l1',
  type: 'lesson',
  content,
  skillId: 'sk1',
})

const from = { id: 'st1', standardName: 'Brackets', from: { id: 'd', domainName: 'Ops' } }
const params = { id: 'l1', skillId: 'sk1', from }

/**
 * A null lesson leads to the not-found page. The stored value goes under "l1", which has to match
 * the id in lessonOf; left out, nothing is written and the lesson starts at its first step.
 */
async function openLesson(lesson: Lesson | null, stored?: number) {
  facade.getTopicLessonBySkillId?.mockResolvedValue(lesson)
  if (stored !== undefined) plainStore.data.set('@topicProgress', JSON.stringify({ l1: stored }))
  const view = renderTopicsScreen(TopicLessonScreen, 'TopicLessonScreen', params)
  // Opening the curriculum is real work, slow on a busy machine.
  await waitFor(() => expect(screen.queryByTestId('screenOverlayLoading')).toBeNull(), {
    timeout: 10_000,
  })
  // An empty async act lets promise callbacks still queued run, so their state updates land before
  // the test goes on.
  await act(async () => {})
  return view
}

const shownSteps = () => screen.queryAllByTestId(/^topicsLessonStep-/).length
/**
 * Undefined when nothing has been stored for the lesson yet.
 */
const storedLesson = () => JSON.parse(plainStore.data.get('@topicProgress') ?? '{}').l1
const brainPoints = () => Number(plainStore.data.get('brain-points') ?? '0')
/**
 * The burst is expected 20 above the finger: a touch at y 300 gives position y 280.
 */
const touch = { nativeEvent: { pageX: 100, pageY: 300 } }
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID), touch))
}
/**
 * Option ids carry only the option's index and repeat in each question, so the search is narrowed
 * to the question of the given step.
 */
const answer = async (step: number, option: number) => {
  const options = within(screen.getByTestId(`topicsQuestion-${step}`))
  await act(async () => fireEvent.press(options.getByTestId(`chatMenuOption-${option}`), touch))
}

beforeEach(() => {
  plainStore.reset()
  // Emptied in place, because the fake client keeps adding to this same array.
  analyticsClient.events.length = 0
  mockTrigger.mockReset()
  facade.getTopicRelations?.mockResolvedValue(emptyRelations())
})

describe('TopicLessonScreen', () => {
  it('walks three text steps: each "Got it!" stores a third and pays a point with a burst', async () => {
    const { navigation } = await openLesson(lessonOf(text('One'), text('Two'), text('Three')))
    expect(shownSteps()).toBe(1)

    await press('topicsGotIt')
    await waitFor(() => expect(shownSteps()).toBe(2))
    // One step of three is 100 / 3 = 33.333, and two are 66.667; toBeCloseTo with 2 digits allows
    // for the endless fraction.
    expect(storedLesson()).toBeCloseTo(33.333, 2)
    await waitFor(() => expect(brainPoints()).toBe(1))
    expect(mockTrigger).toHaveBeenLastCalledWith({
      points: 1,
      position: { x: 100, y: 280 },
      speed: 2,
      size: 28,
      sparkles: false,
      sparkleSize: 16,
    })

    await press('topicsGotIt')
    await waitFor(() => expect(shownSteps()).toBe(3))
    expect(storedLesson()).toBeCloseTo(66.667, 2)
    await press('topicsGotIt')
    await waitFor(() => expect(screen.getByTestId('topicsLessonEnd')).toBeTruthy())
    expect(storedLesson()).toBe(100)
    expect(screen.queryByTestId('topicsGotIt')).toBeNull()
    expect(screen.getByText('End of lesson! You’re doing great.')).toBeTruthy()
    await waitFor(() => expect(brainPoints()).toBe(3))

    fireEvent.press(screen.getByTestId('topicsFinish'))
    // The skills screen already lies under the lesson here, so finishing drops the lesson and
    // gives the existing entry the parent's params.
    const stack = [
      { name: 'HomeScreen' },
      { name: 'TopicsSkillsScreen' },
      { name: 'TopicLessonScreen' },
    ]
    expect(dispatchedRoutes(navigation, stack)).toEqual([
      { name: 'HomeScreen' },
      { name: 'TopicsSkillsScreen', params: from },
    ])
  })

  // Two of three steps done leaves index 2 current. The seeded value is rounded, and must still
  // count as exactly two steps.
  it('reopens at 66.67 of three steps with all three shown and the last one current', async () => {
    await openLesson(lessonOf(text('One'), text('Two'), text('Three')), 66.67)
    expect(shownSteps()).toBe(3)
    expect(screen.getByTestId('topicsGotIt')).toBeTruthy()
    await press('topicsGotIt')
    await waitFor(() => expect(storedLesson()).toBe(100))
  })

  it('is complete at once without steps: the closing words and "Finish lesson" only', async () => {
    await openLesson(lessonOf())
    expect(screen.getByTestId('topicsLessonEnd')).toBeTruthy()
    expect(screen.getByTestId('topicsFinish')).toBeTruthy()
    expect(screen.queryByTestId('topicsGotIt')).toBeNull()
  })

  it('numbers the question headings over the question steps only', async () => {
    // Progress 100 shows all four steps at once. The second question sits at index 3 but is still
    // "Question 2", as text steps are not counted.
    await openLesson(lessonOf(text('A'), question('Q1?'), text('B'), question('Q2?')), 100)
    expect(screen.getByText('Question 1')).toBeTruthy()
    expect(screen.getByText('Question 2')).toBeTruthy()
  })

  it('offers "Got it!" on a question only once it is answered right, and pays nothing for it', async () => {
    // With two steps, 50 makes the question at index 1 current. The right answer comes on the
    // second attempt and pays 5; "Got it!" must then leave the points at 5.
    await openLesson(lessonOf(text('Intro'), question('Which?')), 50)
    expect(screen.queryByTestId('topicsGotIt')).toBeNull()
    await answer(1, 0)
    expect(screen.queryByTestId('topicsGotIt')).toBeNull()
    await answer(1, 1)
    await waitFor(() => expect(brainPoints()).toBe(5))
    expect(analyticsClient.events.map((e) => e.name)).toContain(
      'topics_screen_correct_answer_selected',
    )
    await press('topicsGotIt')
    await waitFor(() => expect(storedLesson()).toBe(100))
    expect(brainPoints()).toBe(5)
  })

  // Each row is attempt, points, sparkles. Only the full 10 points of a first attempt bring
  // sparkles.
  it.each([
    [1, 10, true],
    [2, 5, false],
    [3, 2, false],
    [4, 1, false],
  ])(
    'pays a right answer on attempt %i %i points (sparkles: %s)',
    async (attempt, points, sparkles) => {
      await openLesson(lessonOf(question('Which?')))
      // Attempt 3 takes the first two wrong options, 0 and 2, so that the right answer is the
      // third press.
      const wrong = [0, 2, 3].slice(0, attempt - 1)
      for (const option of wrong) await answer(0, option)
      await answer(0, 1)
      await waitFor(() => expect(brainPoints()).toBe(points))
      // One call in total also proves that the wrong answers before it set off no burst.
      expect(mockTrigger).toHaveBeenCalledTimes(1)
      expect(mockTrigger).toHaveBeenCalledWith(
        expect.objectContaining({ points, speed: 3, size: 28, sparkleSize: 16, sparkles }),
      )
    },
  )

  // "Got it!" is not pressed, so no progress is stored and the question is open again on the
  // second visit. The claim on its reward does survive in the store.
  it('pays a question once: leaving before "Got it!" and answering again pays nothing', async () => {
    const first = await openLesson(lessonOf(question('Which?')))
    await answer(0, 1)
    await waitFor(() => expect(brainPoints()).toBe(10))
    first.unmount()

    await openLesson(lessonOf(question('Which?')))
    await answer(0, 1)
    expect(screen.getByTestId('topicsGotIt')).toBeTruthy()
    // Gives a second payment time to show up; an unchanged total checked straight away could pass
    // too early.
    await act(async () => {})
    expect(brainPoints()).toBe(10)
    expect(mockTrigger).toHaveBeenCalledTimes(1)
  })

  it('takes no second press while its progress is being stored', async () => {
    await openLesson(lessonOf(text('One'), text('Two')))
    let finish: () => void = () => {}
    // The real method is bound before the spy takes its place; called through plainStore later,
    // the mock would call itself.
    const setItem = plainStore.setItem.bind(plainStore)
    const writes = jest.spyOn(plainStore, 'setItem').mockImplementation((key, value) => {
      // Only the progress write is held back. Other keys, such as the points, go through as usual.
      if (key !== '@topicProgress') return setItem(key, value)
      return new Promise<void>((resolve) => {
        // The real write happens when the test calls finish, and the promise resolves only after
        // it, which keeps the update pending for both presses.
        finish = () => void setItem(key, value).then(resolve)
      })
    })
    await press('topicsGotIt')
    await press('topicsGotIt')
    expect(writes.mock.calls.filter(([key]) => key === '@topicProgress')).toHaveLength(1)
    expect(screen.getByTestId('topicsGotIt').props.accessibilityState).toMatchObject({
      disabled: true,
    })
    await act(async () => finish())
    await waitFor(() => expect(shownSteps()).toBe(2))
    await waitFor(() => expect(brainPoints()).toBe(1))
  })

  it('shows the not-found page without a lesson, whose "Go back" opens the skills screen', async () => {
    const { navigation } = await openLesson(null)
    expect(screen.getByText('Ooops!')).toBeTruthy()
    expect(screen.getByText("It looks like we can't find what you're looking for.")).toBeTruthy()
    fireEvent.press(screen.getByTestId('topicsNotFoundBack'))
    // This stack has no skills screen below the lesson, unlike the one in the first test, so the
    // lesson's place is taken by a new skills entry with the parent's params.
    expect(
      dispatchedRoutes(navigation, [{ name: 'HomeScreen' }, { name: 'TopicLessonScreen' }]),
    ).toEqual([{ name: 'HomeScreen' }, { name: 'TopicsSkillsScreen', params: from }])
  })

  it('stores its location, also when the lesson is not found', async () => {
    // The not-found page is the harder case: the location has to be stored before the screen knows
    // of any lesson.
    await openLesson(null)
    await waitFor(() =>
      expect(JSON.parse(plainStore.data.get('lastTopicsLocation') ?? 'null')).toEqual({
        screenName: 'TopicLessonScreen',
        params,
      }),
    )
  })
})
