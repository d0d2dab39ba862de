export type DeviceInfo = {
  /** The device's design name (Android's Build.DEVICE); null elsewhere. */
  designName: string | null
  brand: string | null
  manufacturer: string | null
  modelName: string | null
  modelId: string | null
  osVersion: string | null
  /** Android API level; null elsewhere. */
  apiLevel: number | null
  totalMemory: number | null
  yearClass: number | null
  /** The installed version text of the app. */
  appVersion: string | null
}

export type DeviceInfoApi = { get(): DeviceInfo }
