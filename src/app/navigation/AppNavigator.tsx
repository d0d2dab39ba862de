import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { QueryClientProvider } from '@tanstack/react-query'
import { useEffect, useState } from 'react'

import { CroppedAreaProvider } from '@/camera/CroppedAreaProvider'
import { CheckMathProvider } from '@/check/CheckMathProvider'
import { BehaviorBasedProvider } from '@/engagement/BehaviorBasedProvider'
import { XpProvider } from '@/engagement/xp/XpProvider'
import { setInitialLanguage } from '@/i18n/setupI18n'
import { useInstallReferrerData } from '@/services/attribution/useInstallReferrerData'
import { GuestUserProvider } from '@/services/guestUser/GuestUserProvider'
import { logger } from '@/services/logger/logger'
import { queryClient } from '@/services/queryClient'
import { AppUpdateChecker } from '@/services/updateCheck/AppUpdateChecker'

import { PortalProvider } from '../Portal'
import { getInitialRouteName } from '../startup'
import { preloadScreens } from './lazyScreen'
import { linking } from './linking'
import { noAnimationScreens, screens } from './screens'
import type { RootRouteName, RootStackParamList } from './types'

export { queryClient }

const PRELOAD_DELAY_MS = 1500

const Stack = createNativeStackNavigator<RootStackParamList>()

const routeNames = Object.keys(screens) as RootRouteName[]

/** Chooses the first route, then applies the stored language. Never rejects. */
export async function runStartupStep(setRoute: (route: RootRouteName) => void): Promise<void> {
  let routeSet = false
  try {
    const route = await getInitialRouteName()
    setRoute(route)
    routeSet = true
    await setInitialLanguage()
  } catch (error) {
    logger.error('Error initializing app settings:', error)
    if (!routeSet) setRoute('HomeScreen')
  }
}

export function AppNavigator() {
  useInstallReferrerData()
  const [initialRoute, setInitialRoute] = useState<RootRouteName | null>(null)

  useEffect(() => {
    void runStartupStep(setInitialRoute)
  }, [])

  // Once the first screen is up, fetch the other screens' code while the student looks at it.
  useEffect(() => {
    if (!initialRoute) return
    const timer = setTimeout(preloadScreens, PRELOAD_DELAY_MS)
    return () => clearTimeout(timer)
  }, [initialRoute])

  if (!initialRoute) return null

  return (
    <NavigationContainer linking={linking}>
      <QueryClientProvider client={queryClient}>
        <GuestUserProvider>
          <PortalProvider>
            <CheckMathProvider>
              <BehaviorBasedProvider>
                <XpProvider>
                  <CroppedAreaProvider>
                    <AppUpdateChecker />
                    <Stack.Navigator
                      initialRouteName={initialRoute}
                      screenOptions={{ headerShown: false, animationTypeForReplace: 'pop' }}
                    >
                      {routeNames.map((name) => (
                        <Stack.Screen
                          key={name}
                          name={name}
                          // The registry's types match route by route; the map loses that.
                          component={screens[name] as never}
                          options={
                            noAnimationScreens.includes(name) ? { animation: 'none' } : undefined
                          }
                        />
                      ))}
                    </Stack.Navigator>
                  </CroppedAreaProvider>
                </XpProvider>
              </BehaviorBasedProvider>
            </CheckMathProvider>
          </PortalProvider>
        </GuestUserProvider>
      </QueryClientProvider>
    </NavigationContainer>
  )
}
