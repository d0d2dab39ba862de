import { IS_WEB } from '@/services/platform/env'

/**
 * Transform and opacity animations run on the UI thread on a phone. Browsers have no native
 * driver, so react-native-web runs them on the script thread.
 */
export const USE_NATIVE_DRIVER = !IS_WEB
