import { initialWindowMetrics } from 'react-native-safe-area-context'

import type { SafeAreaApi } from './types'

// The native side hands the insets over with the bundle.
export const safeArea = { initialMetrics: () => initialWindowMetrics } satisfies SafeAreaApi
