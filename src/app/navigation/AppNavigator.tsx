import { createNativeStackNavigator } from '@react-navigation/native-stack'

import { noAnimationScreens, screens } from './screens'
import type { RootRouteName, RootStackParamList } from './types'

const Stack = createNativeStackNavigator<RootStackParamList>()

const routeNames = Object.keys(screens) as RootRouteName[]

/** The one stack of routes, without header bars, starting on the chosen first route. */
export function AppNavigator({ initialRouteName }: { initialRouteName: RootRouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animationTypeForReplace: 'pop' }}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // The registry's types match route by route; the map loses that.
          component={screens[name] as never}
          options={noAnimationScreens.includes(name) ? { animation: 'none' } : undefined}
        />
      ))}
    </Stack.Navigator>
  )
}
