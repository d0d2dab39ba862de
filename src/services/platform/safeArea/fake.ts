/*
 * Reports no initial metrics, as a platform without them does.
 */
import type { SafeAreaApi } from './types'

export const safeArea = { initialMetrics: () => null } satisfies SafeAreaApi
