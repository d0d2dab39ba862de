export type DeviceInfo = {
  brand: string | null
  manufacturer: string | null
  modelName: string | null
  modelId: string | null
  osVersion: string | null
  /** Android API level; null elsewhere. */
  apiLevel: number | null
  totalMemory: number | null
  yearClass: number | null
  appVersion: string | null
}

export type DeviceInfoApi = { get(): DeviceInfo }
