/*
 * Opens the domains screen on two grades with one domain each and checks the grade filter, what is
 * stored, where presses lead and the notice about the curriculum's language. openDomains sets the
 * facade's replies, renders and waits for the overlay to go. The fake store and the i18n instance
 * are shared by the tests, so both are put back before each one.
 */
import '@/i18n/setupI18n'

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { i18n } from '@/i18n/setupI18n'
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import type { Domain, Grade } from './data/schemas'
import { renderTopicsScreen } from './testing/renderTopicsScreen'
import { TopicsDomainsScreen } from './TopicsDomainsScreen'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
// The data files and the offline language resolve to null throughout, and the search button is
// expected to be off in that state.
jest.mock('./data/facade', () => ({
  getTopicDomains: jest.fn(),
  getTopicGrades: jest.fn(),
  getTopicDataFiles: jest.fn(async () => null),
  getOfflineTopicsLanguage: jest.fn(async () => null),
}))
// Replaced by a function that does nothing, so opening the screen sets off no real update and a
// test can still see that one was started.
jest.mock('./data/update', () => ({ tryToUpdateTopicsData: jest.fn(async () => {}) }))

const { plainStore } = jest.requireMock('@/services/platform/plainStore') as {
  plainStore: MemoryStore
}
const facade = jest.requireMock('./data/facade') as Record<string, jest.Mock>
const { tryToUpdateTopicsData } = jest.requireMock('./data/update') as {
  tryToUpdateTopicsData: jest.Mock
}

const grades: Grade[] = [
  { id: 'g5', type: 'grade', position: 1, name: 'Grade 5' },
  { id: 'g6', type: 'grade', position: 2, name: 'Grade 6' },
]
const domains: Domain[] = [
  { id: 'oa', type: 'domain', name: 'Operations', position: 1, grade: 'g5' },
  { id: 'rp', type: 'domain', name: 'Ratios', position: 2, grade: 'g6' },
]

/**
 * Without grades the facade answers with an empty list, not a failure; the domains stay the same.
 */
async function openDomains({ withGrades = true } = {}) {
  facade.getTopicDomains?.mockResolvedValue(domains)
  facade.getTopicGrades?.mockResolvedValue(withGrades ? grades : [])
  const view = renderTopicsScreen(TopicsDomainsScreen, 'TopicsDomainsScreen')
  // Opening the curriculum is real work, slow on a busy machine.
  await waitFor(() => expect(screen.queryByTestId('screenOverlayLoading')).toBeNull(), {
    timeout: 10_000,
  })
  await act(async () => {})
  return view
}

/**
 * "topicsDomain-" is 13 characters long, so "topicsDomain-rp" gives "rp". The ids come in the
 * order the cards are drawn.
 */
const shownDomains = () =>
  screen.queryAllByTestId(/^topicsDomain-/).map((card) => card.props.testID.slice(13))
// Pressable hands its aria-* states to the native view as its accessibility state.
const selected = (testID: string) =>
  Boolean(screen.getByTestId(testID).props.accessibilityState?.selected)
/**
 * The label's style may be a nested array; flatten merges it with later entries winning, as on
 * screen.
 */
const weight = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).fontWeight

beforeEach(async () => {
  plainStore.reset()
  // mockClear forgets the calls but keeps the implementation; mockReset would leave a mock that
  // returns undefined instead of a promise.
  tryToUpdateTopicsData.mockClear()
  // One test switches to German, and the language would otherwise stay that way for the tests
  // after it.
  await i18n.changeLanguage('en-US')
})

describe('TopicsDomainsScreen', () => {
  it('filters by the chip pressed, "All" first and bold until a grade is chosen', async () => {
    await openDomains()
    expect(screen.getByText('All')).toBeTruthy()
    expect(selected('topicsGradeChip-all')).toBe(true)
    expect(weight('All')).toBe('700')
    expect(weight('Grade 6')).toBe('400')
    expect(shownDomains()).toEqual(['oa', 'rp'])

    fireEvent.press(screen.getByTestId('topicsGradeChip-g6'))
    // A domain is kept when its grade field equals the chip's id: "rp" belongs to g6, "oa" to g5.
    expect(shownDomains()).toEqual(['rp'])
    expect(selected('topicsGradeChip-g6')).toBe(true)
    expect(selected('topicsGradeChip-all')).toBe(false)
    expect(weight('Grade 6')).toBe('700')
    // The filter changes at once, but the choice is stored asynchronously, hence the wait.
    await waitFor(() => expect(plainStore.data.get('lastUsedTopicsGrade')).toBe('g6'))

    fireEvent.press(screen.getByTestId('topicsGradeChip-all'))
    expect(shownDomains()).toEqual(['oa', 'rp'])
  })

  it('opens with the stored grade chosen', async () => {
    // Seeded before rendering, since the screen reads the stored grade as it opens.
    plainStore.data.set('lastUsedTopicsGrade', 'g5')
    await openDomains()
    await waitFor(() => expect(selected('topicsGradeChip-g5')).toBe(true))
    expect(shownDomains()).toEqual(['oa'])
  })

  it('draws no chip row without grades, "All" included', async () => {
    await openDomains({ withGrades: false })
    expect(screen.queryByTestId('topicsGradeChips')).toBeNull()
    expect(shownDomains()).toEqual(['oa', 'rp'])
  })

  it('starts the update, stores its location and opens a domain’s clusters', async () => {
    const { navigation, client } = await openDomains()
    expect(tryToUpdateTopicsData).toHaveBeenCalledWith(client)
    // This screen is opened without params, so the stored location holds its name alone.
    expect(JSON.parse(plainStore.data.get('lastTopicsLocation') ?? 'null')).toEqual({
      screenName: 'TopicsDomainsScreen',
    })
    fireEvent.press(screen.getByTestId('topicsDomain-rp'))
    expect(navigation.navigate).toHaveBeenCalledWith('TopicsClustersScreen', {
      id: 'rp',
      domainName: 'Ratios',
    })
  })

  it('keeps the search button off while the store has nothing to search', async () => {
    await openDomains()
    expect(screen.getByTestId('topicsSearchButton').props.accessibilityState).toMatchObject({
      disabled: true,
    })
  })

  it('tells once in German that the curriculum is English; Back goes home', async () => {
    await i18n.changeLanguage('de-DE')
    const { navigation, unmount } = await openDomains()
    await waitFor(() => expect(screen.getByTestId('topicsTranslationsInfoDialog')).toBeTruthy())
    // The flag is already set while the dialog is still open, so the notice counts as given once
    // shown, not once closed. Its key ends in the language, which keeps a separate flag for each.
    expect(plainStore.data.get('topicsTranslationsInfoDisplayed-de-DE')).toBe('true')
    fireEvent.press(screen.getByText('Back'))
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeScreen' }] })
    // The first screen has to go, or its dialog would still be found by the last check. The store
    // is kept, so the second opening finds the flag.
    unmount()

    await openDomains()
    expect(screen.queryByTestId('topicsTranslationsInfoDialog')).toBeNull()
  })
})
