/** The device-model table is large, so it loads only when the device event is sent. */
export const loadDeviceModelTable = () => import('./deviceModelTable')
