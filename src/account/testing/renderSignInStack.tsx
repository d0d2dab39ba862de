import '@/i18n/setupI18n'

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import type { RootStackParamList } from '@/app/navigation/types'
import { makeTestProviders } from '@/engagement/testing/TestProviders'
import { fakeAlerts, pressFakeAlertButton } from '@/services/platform/alert/fake'

import { ChangePasswordScreen } from '../ChangePasswordScreen'
import { ConfirmationScreen } from '../ConfirmationScreen'
import { ForgotPasswordScreen } from '../ForgotPasswordScreen'
import { ResetPasswordScreen } from '../ResetPasswordScreen'
import { SignInScreen } from '../SignInScreen'
import { SignUpScreen } from '../SignUpScreen'

const Stack = createNativeStackNavigator<RootStackParamList>()

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

type Route = { [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] } }[
  | 'HomeScreen'
  | 'AccountScreen'
  | 'SignUpScreen'
  | 'ConfirmationScreen'
  | 'SignInScreen'
  | 'ForgotPasswordScreen'
  | 'ResetPasswordScreen'
  | 'ChangePasswordScreen']

// Home and the account screen stand in as titled views: these tests look at where the
// sign-in screens lead, not at those screens.
function Stand(name: string) {
  return function StandIn() {
    return <Text testID={name}>{name}</Text>
  }
}
const Home = Stand('HomeScreen')
const Account = Stand('AccountScreen')

/** The sign-in screens in a stack of their own, holding `routes` (the last one shown). */
export async function renderSignInStack(routes: Route[], app = { hapticEnabled: true }) {
  const navigation = createNavigationContainerRef<RootStackParamList>()
  const { TestProviders } = makeTestProviders(app)
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestProviders>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HomeScreen" component={Home} />
            <Stack.Screen name="AccountScreen" component={Account} />
            <Stack.Screen name="SignUpScreen" component={SignUpScreen} />
            <Stack.Screen name="ConfirmationScreen" component={ConfirmationScreen} />
            <Stack.Screen name="SignInScreen" component={SignInScreen} />
            <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
            <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
            <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>
    </SafeAreaProvider>,
  )
  await act(async () => {})
  const stack = () =>
    navigation.getRootState()?.routes.map(({ name, params }) => (params ? { name, params } : name))
  return { ...view, navigation, stack }
}

/** Lets pending promises and the renders they cause settle. */
export const settle = () => act(async () => {})

/** The alert on show as [title, message, button texts], or null. */
export function shownAlert(): [string, string | undefined, string[]] | null {
  const current = fakeAlerts.current()
  return current ? [current.title, current.message, current.buttons.map((b) => b.text)] : null
}

/** Presses a button of the alert on show and lets its work settle. */
export async function answerAlert(button: string) {
  await act(async () => pressFakeAlertButton(button))
}
