import { requireOptionalNativeModule } from 'expo'

import type { NavigationModeApi } from './types'

// Our own module (Android only); an app built without it fails the call, which callers log.
const native = requireOptionalNativeModule<NavigationModeApi>('NavigationMode')

export const navigationMode = {
  getNavigationMode: () =>
    native
      ? native.getNavigationMode()
      : Promise.reject(new Error('The NavigationMode module is not in this build')),
} satisfies NavigationModeApi
