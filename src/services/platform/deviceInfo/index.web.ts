import Constants from 'expo-constants'

import type { DeviceInfoApi } from './types'

// A browser has no device details the app reports (the device event is an Android one), so
// the page does without a user-agent parser: only the version the app was built with.
export const deviceInfo = {
  get: () => ({
    designName: null,
    brand: null,
    manufacturer: null,
    modelName: null,
    modelId: null,
    osVersion: null,
    apiLevel: null,
    totalMemory: null,
    yearClass: null,
    appVersion: Constants.expoConfig?.version ?? null,
  }),
} satisfies DeviceInfoApi
