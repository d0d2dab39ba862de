/*
 * Renders HomeScreen inside a native stack, with storage, analytics and haptics replaced by fakes,
 * and checks what is shown and where each card leads. The other routes share one probe screen that
 * prints its params, awards points and goes back, so a test can leave home, change something and
 * return. The fakes are module state shared between tests, which is why the first group clears
 * them before each one.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { Pressable, Text, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { makeTestProviders } from '@/engagement/testing/TestProviders'
import { useBrainPoints } from '@/engagement/useBrainPoints'
import { analyticsClient } from '@/services/platform/analytics'
import type { MemorySink } from '@/services/platform/analytics/memorySink'
import { plainStore } from '@/services/platform/plainStore'
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'
import { secureStore } from '@/services/platform/secureStore/fake'

import { HomeScreen } from './HomeScreen'

// Jest lifts these calls above the imports, so the screen and the tests get the same fake
// instances. The factories use require because a lifted factory cannot rely on imported names.
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))

/**
 * The cast reaches the fake's own reset, failNext and data, with which the tests seed and inspect
 * the store.
 */
const store = plainStore as MemoryStore
const Stack = createNativeStackNavigator()

type ProbeProps = { route: { name: string; params?: object }; navigation: { goBack(): void } }

/**
 * The root testID is the route name, so finding it proves which screen was opened. Absent params
 * are printed as null, since undefined would not survive the JSON round trip. The award button
 * adds points through the same hook that the header reads.
 */
function Probe({ route, navigation }: ProbeProps) {
  const { addPoints } = useBrainPoints()
  return (
    <View testID={route.name}>
      <Text testID="probeParams">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable accessibilityRole="button" testID="award" onPress={() => addPoints(2.5)} />
      <Pressable accessibilityRole="button" testID="back" onPress={() => navigation.goBack()} />
    </View>
  )
}

/**
 * Given up front so that the safe area provider can render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

async function renderHome() {
  const { TestProviders } = makeTestProviders()
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestProviders>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HomeScreen" component={HomeScreen as never} />
            {[
              'MultiFeatureCameraScreen',
              'ChatScreen',
              'TopicsRedirectScreen',
              'SettingsScreen',
            ].map((name) => (
              <Stack.Screen key={name} name={name} component={Probe as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>
    </SafeAreaProvider>,
  )
  // Lets the promises started at mount, such as the header's picture load, settle inside act, so
  // that tests can query the result right after this function.
  await act(async () => {})
}

/**
 * Comparing the whole list of names also catches an event logged twice or one that does not
 * belong.
 */
const eventNames = () =>
  (analyticsClient as unknown as { events: { name: string }[] }).events.map((e) => e.name)

describe('HomeScreen', () => {
  jest.setTimeout(20_000)
  beforeEach(() => {
    store.reset()
    secureStore.reset()
    ;(analyticsClient as MemorySink).clear()
  })

  // Each row holds the card, its route, the expected params and the event. The three camera cards
  // share a route and differ by defaultFeature; the other two pass nothing, which the probe prints
  // as null.
  it.each([
    [
      'homeSolveCard',
      'MultiFeatureCameraScreen',
      { defaultFeature: 'zivra_feature_solve_math' },
      'home_screen_solver_button_clicked',
    ],
    [
      'homeCheckCard',
      'MultiFeatureCameraScreen',
      { defaultFeature: 'zivra_feature_check_math' },
      'home_screen_check_math_button_clicked',
    ],
    [
      'homePracticeCard',
      'MultiFeatureCameraScreen',
      { defaultFeature: 'zivra_feature_practice' },
      'home_screen_practice_math_button_clicked',
    ],
    ['homeChatCard', 'ChatScreen', null, 'home_screen_chat_button_clicked'],
    ['homeTopicsCard', 'TopicsRedirectScreen', null, 'home_screen_topics_button_clicked'],
  ])('%s opens %s with %j and logs its event', async (card, route, params, event) => {
    await renderHome()
    fireEvent.press(screen.getByTestId(card))
    expect(await screen.findByTestId(route)).toBeTruthy()
    expect(JSON.parse(screen.getByTestId('probeParams').props.children as string)).toEqual(params)
    expect(eventNames()).toEqual([event])
  })

  it('shows the stored total as whole points and follows additions at once', async () => {
    // Fractions are dropped for display, not rounded: 7.9 shows as 7. Adding 2.5 makes 10.4, shown
    // as 10, while the store keeps the fraction.
    store.reset({ 'brain-points': '7.9' })
    await renderHome()
    expect(await screen.findByTestId('homePointsTotal')).toHaveTextContent('7')
    fireEvent.press(screen.getByTestId('homeAvatar'))
    await screen.findByTestId('SettingsScreen')
    fireEvent.press(screen.getByTestId('award'))
    // Home stays mounted but hidden beneath the settings screen, so the query must include hidden
    // elements. This shows that the total changes without a return to home.
    await waitFor(() =>
      expect(
        screen.getByTestId('homePointsTotal', { includeHiddenElements: true }),
      ).toHaveTextContent('10'),
    )
    expect(store.data.get('brain-points')).toBe('10.4')
  })

  it('shows only the icon when the total cannot be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {})
    // Set before rendering, so that the read of the total is the one that fails.
    store.failNext('getItem')
    await renderHome()
    expect(screen.getByTestId('homePoints')).toBeTruthy()
    expect(screen.queryByTestId('homePointsTotal')).toBeNull()
  })

  // A picture counts only beside a stored user_info: the second row has an avatar without it and
  // gets the placeholder.
  it.each([
    [{ user_info: '{}', user_avatar: 'abc' }, true],
    [{ user_avatar: 'abc' }, false],
    [{}, false],
  ])('draws the picture for %j: %p', async (entries, shown) => {
    secureStore.reset(entries)
    await renderHome()
    expect(!!screen.queryByTestId('homeAvatarPicture')).toBe(shown)
    expect(!!screen.queryByTestId('homeAvatarPlaceholder')).toBe(!shown)
  })

  it('brings the placeholder back when the picture is gone on return', async () => {
    secureStore.reset({ user_info: '{}', user_avatar: 'abc' })
    await renderHome()
    expect(screen.getByTestId('homeAvatarPicture')).toBeTruthy()
    fireEvent.press(screen.getByTestId('homeAvatar'))
    await screen.findByTestId('SettingsScreen')
    // Emptied while home is out of focus. The mounted header still holds the old picture in its
    // state, so only the reload on focus can bring the placeholder back.
    secureStore.reset()
    fireEvent.press(screen.getByTestId('back'))
    expect(await screen.findByTestId('homeAvatarPlaceholder')).toBeTruthy()
    expect(screen.queryByTestId('homeAvatarPicture')).toBeNull()
  })

  it('keeps the picture it shows when the profile cannot be read', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {})
    secureStore.reset({ user_info: '{}', user_avatar: 'abc' })
    await renderHome()
    fireEvent.press(screen.getByTestId('homeAvatar'))
    await screen.findByTestId('SettingsScreen')
    // Text that is not JSON makes the load reject instead of giving null. That is the difference
    // from the test above: an error keeps the picture, an empty result removes it.
    secureStore.reset({ user_info: 'not json', user_avatar: 'abc' })
    fireEvent.press(screen.getByTestId('back'))
    // The picture was on screen before this load as well, so the log check below is what proves
    // that the second load ran and failed.
    await act(async () => {})
    expect(screen.getByTestId('homeAvatarPicture')).toBeTruthy()
    expect(log).toHaveBeenCalledWith('Error loading user info', expect.any(Error))
    log.mockRestore()
  })
})

describe('HomeScreen in a right-to-left language', () => {
  jest.setTimeout(20_000)
  // The language belongs to the shared i18n instance and would otherwise stay Arabic after the
  // test.
  afterEach(async () => {
    const { i18n } = require('@/i18n/setupI18n') as typeof import('@/i18n/setupI18n')
    await act(async () => {
      await i18n.changeLanguage('en-US')
    })
  })

  it('mirrors every card', async () => {
    const { i18n } = require('@/i18n/setupI18n') as typeof import('@/i18n/setupI18n')
    // Changed before rendering, so the first render is already right to left. The direction
    // follows from the language tag and needs no Arabic texts.
    await act(async () => {
      await i18n.changeLanguage('ar-SA')
    })
    await renderHome()
    for (const card of ['homeSolveCard', 'homeCheckCard', 'homeChatCard']) {
      // The pattern matches any text that is not empty, so title and subtext are both checked;
      // each sets its own alignment.
      for (const text of within(screen.getByTestId(card)).getAllByText(/./)) {
        expect(text).toHaveStyle({ textAlign: 'right' })
      }
    }
  })
})
