import type { Metrics } from 'react-native-safe-area-context'

export type SafeAreaApi = {
  /** The window's frame and insets before the first frame, when the platform knows them. */
  initialMetrics(): Metrics | null
}
