/*
 * Mounts the real onboarding, intro and home screens in a navigation container for tests and
 * returns the render result with ways to inspect navigation. The i18n setup is imported for its
 * side effect, ahead of the screens. Rendering is followed by a flush of pending work and, for the
 * onboarding route, by one frame of fake time.
 */
import '@/i18n/setupI18n'

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import type { RootStackParamList } from '@/app/navigation/types'
import { HomeScreen } from '@/home/HomeScreen'

import { IAmZivraScreen } from '../IAmZivraScreen'
import { OnboardingScreen } from '../OnboardingScreen'

const Stack = createNativeStackNavigator<RootStackParamList>()

/**
 * Fixed metrics let the provider render its children at once; without them it waits for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

const FRAME_MS = 16

/** The first-start screens and home in a stack of their own, opened at the given route. */
export async function renderFirstStart(
  initialRouteName: 'OnboardingScreen' | 'IAmZivraScreen' = 'OnboardingScreen',
) {
  const navigation = createNavigationContainerRef<RootStackParamList>()
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
          <Stack.Screen
            name="IAmZivraScreen"
            component={IAmZivraScreen}
            initialParams={{ navigatingFrom: 'OnboardingScreen', nextStep: 'HomeScreen' }}
          />
          <Stack.Screen name="HomeScreen" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  )
  // An empty async act lets promises already settled and the state updates they cause finish
  // before the test goes on.
  await act(async () => {})
  // The onboarding's moving pictures arrive once its first frame is drawn (fake timers).
  if (initialRouteName === 'OnboardingScreen') {
    await act(() => void jest.advanceTimersByTime(FRAME_MS))
  }
  // Reads the state afresh at each call and drops the generated route keys, so tests can compare
  // plain names and params. It gives undefined while there is no root state.
  const routes = () =>
    navigation.getRootState()?.routes.map(({ name, params }) => ({ name, params }))
  return { ...view, navigation, routes }
}
