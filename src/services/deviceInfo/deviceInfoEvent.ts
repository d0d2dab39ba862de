import { saveToAnalytics } from '@/services/analytics/analytics'
import { logger } from '@/services/logger/logger'
import { deviceInfo } from '@/services/platform/deviceInfo'
import { plainStore } from '@/services/storage/storage'

import { loadDeviceModelTable } from './loadDeviceModelTable'

export const DEVICE_INFO_LOGGED_KEY = 'deviceInfoLogged'

/**
 * Sends "device_info" once per install (the start-up step calls it on Android only). The
 * flag is stored after the event is handed over. It never rejects, so it cannot change the
 * first route: a failure is logged and the next start tries again.
 */
export async function logDeviceInfoOnce(): Promise<void> {
  try {
    if ((await plainStore.getItem(DEVICE_INFO_LOGGED_KEY)) === 'true') return
    const { designName, modelName, manufacturer, apiLevel } = deviceInfo.get()
    const { getDataByModel } = await loadDeviceModelTable()
    const { currentValue, productionYear } = getDataByModel(modelName)
    saveToAnalytics('device_info', {
      device: designName,
      model: modelName,
      manufacturer,
      apiLevel,
      currentValue,
      productionYear,
    })
    await plainStore.setItem(DEVICE_INFO_LOGGED_KEY, 'true')
  } catch (error) {
    logger.error('Error logging device info:', error)
  }
}
