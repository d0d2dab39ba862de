import { useEffect } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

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
        <AppNavigator />
        <AlertHost />
      </AppProvider>
    </SafeAreaProvider>
  )
}
