import { IS_WEB } from '@/services/platform/env'

import { camera } from '.'

const mockIsAvailable = jest.fn<Promise<boolean>, []>()

jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
  },
  CameraView: { isAvailableAsync: () => mockIsAvailable() },
}))

describe('camera adapter: is there a camera', () => {
  it.each([
    ['the device has one', true],
    ['the device has none', false],
  ])('answers from expo-camera when %s', async (_case, present) => {
    mockIsAvailable.mockResolvedValue(present)
    await expect(camera.hasBackCamera()).resolves.toBe(present)
  })

  it('counts a camera as present on a phone that cannot tell, and fails in a browser', async () => {
    mockIsAvailable.mockRejectedValue(new Error('not supported'))
    if (IS_WEB) {
      // The camera hook reads the failure as no camera.
      await expect(camera.hasBackCamera()).rejects.toThrow('not supported')
    } else {
      // The live view's mount error says otherwise once it tries to start.
      await expect(camera.hasBackCamera()).resolves.toBe(true)
    }
  })
})
