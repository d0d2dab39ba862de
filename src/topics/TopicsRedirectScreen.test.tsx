/*
 * Tests the redirect screen on an in-memory store. A test puts a value under `lastTopicsLocation`
 * or leaves it empty, renders the screen with a fake navigation, lets the pending read settle and
 * checks what `replace` was given. The last test holds the read open to leave the screen before
 * the answer comes.
 */
import '@/i18n/setupI18n'

import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import { TopicsRedirectScreen } from './TopicsRedirectScreen'

// babel-jest lifts this call above the imports, so the screen loads with the fake store already in
// place; the factory therefore has to require the fake itself.
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
/**
 * The same instance the screen reads from, shared by the tests, hence the reset before each one.
 */
const { plainStore } = jest.requireMock('@/services/platform/plainStore') as {
  plainStore: MemoryStore
}

function renderScreen() {
  const navigation = { replace: jest.fn(), reset: jest.fn() }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <TopicsRedirectScreen
        navigation={navigation as never}
        route={{ key: 'r', name: 'TopicsRedirectScreen' } as never}
      />
    </SafeAreaProvider>,
  )
  return navigation
}

/**
 * A lesson's params nest the whole way back: the lesson, its standard, then the standard's domain.
 */
const lesson = {
  id: 'l-oa-1',
  skillId: 'oa-a-1-s1',
  from: { id: 'oa-a-1', standardName: 'Parentheses', from: { id: 'oa', domainName: 'Ops' } },
}

beforeEach(() => plainStore.reset())

describe('TopicsRedirectScreen', () => {
  it('opens the domains screen in its own place when nothing is stored', async () => {
    const navigation = renderScreen()
    expect(screen.getByTestId('screenOverlayLoading')).toBeTruthy()
    // An empty async `act` lets the store read and the `then` behind it finish.
    await act(async () => {})
    expect(navigation.replace).toHaveBeenCalledWith('TopicsDomainsScreen')
  })

  it('reopens a stored lesson with its whole way back', async () => {
    plainStore.data.set(
      'lastTopicsLocation',
      JSON.stringify({ screenName: 'TopicLessonScreen', params: lesson }),
    )
    const navigation = renderScreen()
    await act(async () => {})
    expect(navigation.replace).toHaveBeenCalledWith('TopicLessonScreen', lesson)
  })

  it('opens the domains screen for a stored location that is not valid', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {})
    // Valid JSON but without the params a skills screen needs, so it must count as no location.
    plainStore.data.set('lastTopicsLocation', '{"screenName":"TopicsSkillsScreen"}')
    const navigation = renderScreen()
    await act(async () => {})
    expect(navigation.replace).toHaveBeenCalledWith('TopicsDomainsScreen')
  })

  it('goes home from its top bar, and opens nothing once gone', async () => {
    let giveText: (text: string | null) => void = () => {}
    // This read stays pending until `giveText` is called, which leaves room to unmount in between.
    jest
      .spyOn(plainStore, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (giveText = resolve)))
    const navigation = renderScreen()
    fireEvent.press(screen.getByTestId('topBarHome'))
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeScreen' }] })
    screen.unmount()
    // On a mounted screen `null` would open the domains screen, so silence here proves the late
    // answer was dropped.
    await act(async () => giveText(null))
    expect(navigation.replace).not.toHaveBeenCalled()
  })
})
