import { NavigationContainer } from '@react-navigation/native'
import { QueryClientProvider } from '@tanstack/react-query'
import type { PropsWithChildren } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { CroppedAreaProvider } from '@/camera/CroppedAreaProvider'
import { CheckMathProvider } from '@/check/CheckMathProvider'
import { AppColumn } from '@/components/AppColumn'
import { useAppFonts } from '@/components/fonts'
import { BehaviorBasedProvider } from '@/engagement/BehaviorBasedProvider'
import { XpProvider } from '@/engagement/xp/XpProvider'
import { useT } from '@/i18n/useT'
import { AppProvider } from '@/services/feedbackSettings/AppProvider'
import { GuestUserProvider } from '@/services/guestUser/GuestUserProvider'
import { AlertHost } from '@/services/platform/alert/AlertHost'
import { queryClient } from '@/services/queryClient'
import { AppUpdateChecker } from '@/services/updateCheck/AppUpdateChecker'

import { documentTitle } from './navigation/documentTitle'
import { linking } from './navigation/linking'
import { PortalProvider } from './Portal'

type Props = PropsWithChildren<{
  /** Whether the first route is chosen; the nest inside the app context waits for it. */
  started: boolean
}>

/**
 * Every provider of the app, outermost first: the safe-area insets and the app context at
 * once, in the app's column (a phone-width one in a wide browser window); then, once the first route is chosen, the navigation container, the query cache, the
 * guest identifier, the overlay slot, the check being made, the usage counters, the points
 * bursts, the crop rectangles, and the update check beside the children (the stack).
 */
export function AppProviders({ started, children }: Props) {
  const t = useT()
  return (
    <SafeAreaProvider>
      <AppProvider>
        <AppColumn>
          <FontGate>
            {started ? (
              <NavigationContainer
                linking={linking}
                documentTitle={{ formatter: (_options, route) => documentTitle(route?.name, t) }}
              >
                <QueryClientProvider client={queryClient}>
                  <GuestUserProvider>
                    <PortalProvider>
                      <CheckMathProvider>
                        <BehaviorBasedProvider>
                          <XpProvider>
                            <CroppedAreaProvider>
                              <AppUpdateChecker />
                              {children}
                            </CroppedAreaProvider>
                          </XpProvider>
                        </BehaviorBasedProvider>
                      </CheckMathProvider>
                    </PortalProvider>
                  </GuestUserProvider>
                </QueryClientProvider>
              </NavigationContainer>
            ) : null}
          </FontGate>
          <AlertHost />
        </AppColumn>
      </AppProvider>
    </SafeAreaProvider>
  )
}

/**
 * Keeps the app out of sight until its fonts are ready. The start-up step runs while the
 * fonts load; a failed load shows the app in system fonts.
 */
function FontGate({ children }: PropsWithChildren) {
  const fontsReady = useAppFonts()
  return <View style={fontsReady ? styles.shown : styles.hidden}>{children}</View>
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
})
