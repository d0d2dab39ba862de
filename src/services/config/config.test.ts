/*
 * Checks how the required and the optional read treat a set, an empty and a missing build setting.
 */
import { setFakeConfig } from '@/services/platform/config/fake'

import { getConfigString, getOptionalConfigString } from './config'

describe('build settings', () => {
  beforeAll(() => setFakeConfig({ SET: 'value', EMPTY: '' }))

  it.each([
    ['SET', 'value', 'value'],
    ['EMPTY', new Error('Expected string but got undefined for key: EMPTY'), ''],
    ['MISSING', new Error('Expected string but got undefined for key: MISSING'), undefined],
  ])('%s', (key, required, optional) => {
    // An Error in the second column means the required read must throw; for EMPTY the optional
    // read still gives ''.
    if (required instanceof Error) expect(() => getConfigString(key)).toThrow(required.message)
    else expect(getConfigString(key)).toBe(required)
    expect(getOptionalConfigString(key)).toBe(optional)
  })
})
