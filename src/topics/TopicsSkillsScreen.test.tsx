/*
 * Tests the skills screen with a mocked curriculum and an in-memory progress store. `openSkills`
 * prepares both, renders the screen and waits until loading is over, so the tests start from a
 * settled list. They then press toggles, lesson buttons and the back button, and check the open
 * cards, the progress marks and the navigation calls. Mocked answers must be set before rendering,
 * since the screen asks for its data as it mounts.
 */
import '@/i18n/setupI18n'

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import type { Skill } from './data/schemas'
import { dispatchedRoutes, renderTopicsScreen } from './testing/renderTopicsScreen'
import { TopicsSkillsScreen } from './TopicsSkillsScreen'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
// Stands in for the curriculum's data source; the skills themselves are supplied in `openSkills`.
jest.mock('./data/facade', () => ({
  getTopicSkillsByStandardId: jest.fn(),
  getTopicRelations: jest.fn(),
  getOfflineTopicsLanguage: jest.fn(async () => null),
}))
const { plainStore } = jest.requireMock('@/services/platform/plainStore') as {
  plainStore: MemoryStore
}
const facade = jest.requireMock('./data/facade') as Record<string, jest.Mock>

/**
 * All skills get position 1, so the numbers 1 to 3 expected on the cards can only come from their
 * order in the list.
 */
const skill = (id: string, name: string, lessonId: string | null): Skill => ({
  id,
  type: 'skill',
  name,
  position: 1,
  description: `About ${name}`,
  standardId: 'st1',
  lessonId,
})
/**
 * `sk2` has no lesson, which covers the null `lessonId` path.
 */
const skills = [
  skill('sk1', 'Evaluate', 'l1'),
  skill('sk2', 'Place brackets', null),
  skill('sk3', 'Read words', 'l3'),
]
/**
 * The domain's params, nested in the standard's params and expected again when going back.
 */
const from = { id: 'd', domainName: 'Ops' }
const params = { id: 'st1', standardName: 'Brackets', from }

async function openSkills(progress: Record<string, number> = {}) {
  facade.getTopicSkillsByStandardId?.mockResolvedValue(skills)
  // One flat map holds the percentages of lessons and skills alike, keyed by id.
  plainStore.data.set('@topicProgress', JSON.stringify(progress))
  const view = renderTopicsScreen(TopicsSkillsScreen, 'TopicsSkillsScreen', params)
  // Opening the curriculum is real work, slow on a busy machine.
  await waitFor(() => expect(screen.queryByTestId('screenOverlayLoading')).toBeNull(), {
    timeout: 10_000,
  })
  // Settles what is still pending once the overlay has gone, such as state updates from the
  // progress read.
  await act(async () => {})
  return view
}

/**
 * Reads the open cards from the toggles' accessibility state, so it checks what a screen reader is
 * told; ids come back in list order.
 */
const expanded = () =>
  skills
    .map((s) => s.id)
    .filter(
      (id) => screen.getByTestId(`topicsSkillToggle-${id}`).props.accessibilityState?.expanded,
    )

beforeEach(() => plainStore.reset())

describe('TopicsSkillsScreen', () => {
  it('numbers the cards in list order', async () => {
    await openSkills()
    expect(screen.getByText('1. Evaluate')).toBeTruthy()
    expect(screen.getByText('2. Place brackets')).toBeTruthy()
    expect(screen.getByText('3. Read words')).toBeTruthy()
  })

  it('opens one card at a time; a press on the open card closes it', async () => {
    await openSkills()
    expect(expanded()).toEqual([])
    fireEvent.press(screen.getByTestId('topicsSkillToggle-sk1'))
    expect(expanded()).toEqual(['sk1'])
    expect(screen.getByText('About Evaluate')).toBeTruthy()
    fireEvent.press(screen.getByTestId('topicsSkillToggle-sk3'))
    expect(expanded()).toEqual(['sk3'])
    expect(screen.queryByText('About Evaluate')).toBeNull()
    fireEvent.press(screen.getByTestId('topicsSkillToggle-sk3'))
    expect(expanded()).toEqual([])
  })

  it('shows the shield for a finished lesson, a closed card’s circle at 40, the bar when open', async () => {
    // Lesson `l1` at 100 gives `sk1` the shield; `sk3` and its lesson at 40 give a circle while
    // closed; `sk2` has no entry and shows neither.
    await openSkills({ l1: 100, sk1: 100, sk3: 40, l3: 40 })
    const card = (id: string) => within(screen.getByTestId(`topicsSkill-${id}`))
    await waitFor(() => expect(card('sk1').getByTestId('topicsSkillFinished')).toBeTruthy())
    expect(card('sk1').queryByTestId('progressCircle')).toBeNull()
    expect(card('sk3').getByTestId('progressCircle')).toBeTruthy()
    expect(card('sk2').queryByTestId('progressCircle')).toBeNull()

    fireEvent.press(screen.getByTestId('topicsSkillToggle-sk3'))
    expect(card('sk3').queryByTestId('progressCircle')).toBeNull()
    expect(card('sk3').getByTestId('progressTrack')).toBeTruthy()
    // Opening `sk1` keeps its shield, as a finished lesson outranks the open state.
    fireEvent.press(screen.getByTestId('topicsSkillToggle-sk1'))
    expect(card('sk1').getByTestId('topicsSkillFinished')).toBeTruthy()
  })

  it('opens the lesson of a skill, with "" for a skill without one, without closing the card', async () => {
    const { navigation } = await openSkills()
    fireEvent.press(screen.getByTestId('topicsSkillToggle-sk2'))
    fireEvent.press(screen.getByTestId('topicsSkillLesson-sk2'))
    expect(navigation.navigate).toHaveBeenCalledWith('TopicLessonScreen', {
      id: '',
      skillId: 'sk2',
      from: params,
    })
    // The lesson button sits inside a pressable that toggles the card; the inner one takes the
    // press, so the card stays open.
    expect(expanded()).toEqual(['sk2'])
  })

  it('goes back to the clusters screen of its domain, a new one in place of the old', async () => {
    const { navigation } = await openSkills()
    fireEvent.press(screen.getByTestId('topicTopBarBack'))
    // The old clusters entry has no params and the expected one has, which is how the test tells
    // the new entry from the old.
    const stack = [
      { name: 'HomeScreen' },
      { name: 'TopicsDomainsScreen' },
      { name: 'TopicsClustersScreen' },
      { name: 'TopicsSkillsScreen' },
    ]
    expect(dispatchedRoutes(navigation, stack)).toEqual([
      { name: 'HomeScreen' },
      { name: 'TopicsDomainsScreen' },
      { name: 'TopicsClustersScreen', params: from },
    ])
  })
})
