import * as Application from 'expo-application'
import * as Device from 'expo-device'

import type { DeviceInfoApi } from './types'

export const deviceInfo = {
  get: () => ({
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    modelId: (Device.modelId as string | null | undefined) ?? null,
    osVersion: Device.osVersion,
    apiLevel: Device.platformApiLevel,
    totalMemory: Device.totalMemory,
    yearClass: Device.deviceYearClass,
    appVersion: Application.nativeApplicationVersion,
  }),
} satisfies DeviceInfoApi
