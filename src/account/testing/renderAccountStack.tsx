import '@/i18n/setupI18n'

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  useNavigation,
  useRoute,
} from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render } from '@testing-library/react-native'
import { type ReactNode, useState } from 'react'
import { Pressable, Text, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import type { RootStackParamList } from '@/app/navigation/types'
import { AppContext, type AppContextValue } from '@/services/feedbackSettings/AppProvider'

import { AccountScreen } from '../AccountScreen'
import { SettingsScreen } from '../SettingsScreen'

const Stack = createNativeStackNavigator<RootStackParamList>()

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

type StandIn = 'HomeScreen' | 'AgeScreen' | 'SignInScreen' | 'SignUpScreen'
type Shown = 'AccountScreen' | 'SettingsScreen'

// The screens these two lead to stand in as views with a back button: the tests look at
// where the account and settings screens lead and what they do on return.
function StandInScreen() {
  const route = useRoute()
  const nav = useNavigation()
  return (
    <View testID={route.name}>
      <Text>{route.name}</Text>
      <Pressable accessibilityRole="button" testID="standInBack" onPress={() => nav.goBack()} />
    </View>
  )
}

// The real switches of the app, in memory as in the app.
function Switches({ children }: { children: ReactNode }) {
  const [hapticEnabled, setHapticEnabled] = useState(true)
  const [soundsEnabled, setSoundsEnabled] = useState(true)
  const value: AppContextValue = {
    hapticEnabled,
    setHapticEnabled,
    soundsEnabled,
    setSoundsEnabled,
  }
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>
}

/** The account and settings screens in a stack of their own, holding `routes` (last shown). */
export async function renderAccountStack(routes: (StandIn | Shown)[]) {
  const navigation = createNavigationContainerRef<RootStackParamList>()
  const initialState = {
    index: routes.length - 1,
    routes: routes.map((name) => ({ name })),
  } as PartialState<NavigationState>
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Switches>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HomeScreen" component={StandInScreen} />
            <Stack.Screen name="AccountScreen" component={AccountScreen} />
            <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
            <Stack.Screen name="AgeScreen" component={StandInScreen} />
            <Stack.Screen name="SignInScreen" component={StandInScreen} />
            <Stack.Screen name="SignUpScreen" component={StandInScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Switches>
    </SafeAreaProvider>,
  )
  await settle()
  const stack = () => navigation.getRootState()?.routes.map(({ name }) => name)
  return { ...view, navigation, stack }
}

/** Lets pending promises, store operations and the renders they cause settle. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  })
}
