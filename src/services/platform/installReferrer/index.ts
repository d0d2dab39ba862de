import { requireOptionalNativeModule } from 'expo'
import { Platform } from 'react-native'

import type { InstallReferrerAnswer, InstallReferrerApi } from './types'

type NativeInstallReferrer = { getInstallReferrer(): Promise<InstallReferrerAnswer | null> }

// Only Google Play hands an install referrer to a new install. Our Android module asks the
// Play install-referrer service; a build without it (or iOS) answers nothing.
const native =
  Platform.OS === 'android'
    ? requireOptionalNativeModule<NativeInstallReferrer>('ZivraInstallReferrer')
    : null

export const installReferrer = {
  async getInstallReferrer() {
    return native ? native.getInstallReferrer() : null
  },
} satisfies InstallReferrerApi
