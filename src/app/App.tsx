import '@/services/api/pageHandle'

import { type PropsWithChildren, useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { useAppFonts } from '@/components/fonts'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { logger } from '@/services/logger/logger'
import { AlertHost } from '@/services/platform/alert/AlertHost'
import { PLATFORM_NAME } from '@/services/platform/env'

import { AppProvider } from './AppContext'
import { AppNavigator } from './navigation/AppNavigator'

export function App() {
  useEffect(() => {
    try {
      saveToAnalytics('app_initialized', {
        description: 'App has been initialized',
        platform: PLATFORM_NAME,
      })
    } catch (error) {
      logger.error('Error logging app initialization:', error)
    }
  }, [])

  return (
    <SafeAreaProvider>
      <AppProvider>
        <FontGate>
          <AppNavigator />
        </FontGate>
        <AlertHost />
      </AppProvider>
    </SafeAreaProvider>
  )
}

/**
 * Keeps the app out of sight until its fonts are ready. The navigator is mounted at once, so
 * the start-up step runs while the fonts load; a failed load shows the app in system fonts.
 */
function FontGate({ children }: PropsWithChildren) {
  const fontsReady = useAppFonts()
  return <View style={fontsReady ? styles.shown : styles.hidden}>{children}</View>
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
})
