import * as Application from 'expo-application'
import Constants from 'expo-constants'
import * as Device from 'expo-device'

import type { DeviceInfoApi } from './types'

export const deviceInfo = {
  get: () => ({
    designName: Device.designName,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    modelId: (Device.modelId as string | null | undefined) ?? null,
    osVersion: Device.osVersion,
    apiLevel: Device.platformApiLevel,
    totalMemory: Device.totalMemory,
    yearClass: Device.deviceYearClass,
    // A browser has no installed build; the version the app was built with stands in.
    appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
  }),
} satisfies DeviceInfoApi
