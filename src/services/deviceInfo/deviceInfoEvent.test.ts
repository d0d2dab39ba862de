/*
 * Checks the lookup of a model's value and year, then the once-per-install device event built from
 * it. The event tests follow one order: read the flag, collect the device data, send the event,
 * store the flag. A store failure at either end is logged and never rejects, and what was already
 * sent depends on which step failed.
 */
import { analyticsClient } from '@/services/platform/analytics/fake'
import { setFakeDeviceInfo } from '@/services/platform/deviceInfo/fake'
import { plainStore } from '@/services/platform/plainStore/fake'

import { logDeviceInfoOnce } from './deviceInfoEvent'
import { getDataByModel } from './deviceModelTable'

jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/deviceInfo', () => require('@/services/platform/deviceInfo/fake'))
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
// Jest runs no dynamic import; the table loads at once here.
jest.mock('./loadDeviceModelTable', () => ({
  loadDeviceModelTable: async () => require('./deviceModelTable'),
}))

beforeEach(() => {
  plainStore.reset()
  analyticsClient.clear()
  setFakeDeviceInfo({
    designName: 'hybrid',
    modelName: 'Hybrid_8700',
    manufacturer: 'Acme',
    apiLevel: 33,
  })
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('getDataByModel', () => {
  // The name must match exactly: FAST10 and Fast10 are separate rows, while fast10 or a leading
  // space finds nothing. "constructor" guards the use of a Map, since a plain object would find an
  // inherited member under that name.
  it.each([
    ['Hybrid_8700', 7273.91, 2021],
    ['FAST10', 46.28, 2018],
    ['Fast10', 44.59, 2019],
    ['fast10', null, null],
    [' Fast10', null, null],
    ['constructor', null, null],
    [null, null, null],
  ])('%j gives %j and %j', (model, currentValue, productionYear) => {
    expect(getDataByModel(model)).toEqual({ currentValue, productionYear })
  })
})

describe('logDeviceInfoOnce', () => {
  it('sends the six parameters in order, then stores the flag', async () => {
    await logDeviceInfoOnce()
    expect(analyticsClient.events).toEqual([
      {
        name: 'device_info',
        params: {
          device: 'hybrid',
          model: 'Hybrid_8700',
          manufacturer: 'Acme',
          apiLevel: 33,
          currentValue: 7273.91,
          productionYear: 2021,
        },
      },
    ])
    // toEqual ignores the order of keys, so the order of the parameters needs its own check.
    expect(Object.keys(analyticsClient.events[0]?.params ?? {})).toEqual([
      'device',
      'model',
      'manufacturer',
      'apiLevel',
      'currentValue',
      'productionYear',
    ])
    expect(plainStore.data.get('deviceInfoLogged')).toBe('true')
  })

  it('an unknown model carries nulls', async () => {
    setFakeDeviceInfo({ modelName: 'Pixel 42' })
    await logDeviceInfoOnce()
    expect(analyticsClient.events[0]?.params).toMatchObject({
      currentValue: null,
      productionYear: null,
    })
  })

  it('a second start sends nothing', async () => {
    plainStore.reset({ deviceInfoLogged: 'true' })
    await logDeviceInfoOnce()
    expect(analyticsClient.events).toEqual([])
  })

  // The flag is read first, so a failure there ends the run before any event is sent, and with no
  // flag stored a later start can try again.
  it('a failing store read is logged, sends nothing and never rejects', async () => {
    plainStore.failNext('getItem')
    await expect(logDeviceInfoOnce()).resolves.toBeUndefined()
    expect(analyticsClient.events).toEqual([])
    expect(plainStore.data.has('deviceInfoLogged')).toBe(false)
    expect(console.error).toHaveBeenCalledWith('Error logging device info:', expect.any(Error))
  })

  it('a failing flag write is logged; the next start sends again', async () => {
    plainStore.failNext('setItem')
    await expect(logDeviceInfoOnce()).resolves.toBeUndefined()
    await logDeviceInfoOnce()
    // The first run sends its event and then fails to store the flag; the second finds no flag,
    // sends again and stores it. That makes two events, the price of storing the flag last.
    expect(analyticsClient.events).toHaveLength(2)
    expect(plainStore.data.get('deviceInfoLogged')).toBe('true')
  })
})
