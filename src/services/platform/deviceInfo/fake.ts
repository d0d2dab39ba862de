/*
 * Serves an Android phone's profile to tests; `setFakeDeviceInfo` merges changes into it, and they
 * stay until overwritten.
 */
import type { DeviceInfo, DeviceInfoApi } from './types'

let info: DeviceInfo = {
  designName: 'panther',
  brand: 'google',
  manufacturer: 'Google',
  modelName: 'Pixel 7',
  modelId: 'panther',
  osVersion: '14',
  apiLevel: 34,
  totalMemory: 8_000_000_000,
  yearClass: 2022,
  appVersion: '1.0.0',
}

export function setFakeDeviceInfo(next: Partial<DeviceInfo>) {
  info = { ...info, ...next }
}

export const deviceInfo = { get: () => info } satisfies DeviceInfoApi
