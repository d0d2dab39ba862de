/*
 * Checks how a pick becomes a result, with the library picker and the manipulator both mocked, so
 * no real picture is decoded. Each test sets what the picker gives and, where the code gets as far
 * as rendering, what the manipulator's chain gives. It then picks with a limit of 1000 and
 * compares the result.
 */
import { ImageManipulator } from 'expo-image-manipulator'
import { launchImageLibraryAsync } from 'expo-image-picker'

import { imagePicker } from './index'

// Jest's Babel transform lifts these mocks above the imports, so the picker under test loads them
// instead of the real libraries.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }))
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}))

const launch = launchImageLibraryAsync as jest.Mock
const manipulate = ImageManipulator.manipulate as jest.Mock

/**
 * The fields come last in the spread, so a test can override any default.
 */
const asset = (fields: object) => ({
  canceled: false,
  assets: [{ uri: 'blob:picked', width: 800, height: 600, base64: null, type: 'image', ...fields }],
})

/** The manipulator's chain; `saved` is what its save gives, or the error its render throws. */
function manipulatorGives(saved: object | Error) {
  const resize = jest.fn()
  const context = {
    // Returns the same context, as the code goes on to call `renderAsync` on what `resize` gives
    // back; the separate mock records the size.
    resize: (size: object) => {
      resize(size)
      return context
    },
    renderAsync: async () => {
      if (saved instanceof Error) throw saved
      return { saveAsync: async () => saved }
    },
  }
  manipulate.mockReturnValue(context)
  return resize
}

beforeEach(() => {
  // A reset also drops the answers set by an earlier test, which clearing the calls alone would
  // keep.
  launch.mockReset()
  manipulate.mockReset()
})

describe('imagePicker', () => {
  // Each row holds a function, not a ready mock, so its answers are set inside its own test, after
  // the reset.
  it.each<[string, () => void, object]>([
    [
      'a closed picker',
      () => launch.mockResolvedValue({ canceled: true, assets: null }),
      { status: 'canceled' },
    ],
    [
      'a file the browser refuses as neither picture nor video',
      () => launch.mockRejectedValue(new Error('Unsupported file type: text/plain. Only images…')),
      { status: 'notPicture' },
    ],
    [
      'a file that does not decode (no size)',
      () => launch.mockResolvedValue(asset({ width: 0, height: 0, mimeType: 'image/png' })),
      { status: 'notPicture' },
    ],
    [
      'a video',
      () => launch.mockResolvedValue(asset({ type: 'video', mimeType: 'video/mp4' })),
      { status: 'notPicture' },
    ],
    [
      'any other failure of the picker',
      () => launch.mockRejectedValue(new Error('permission denied')),
      { status: 'error', message: 'permission denied' },
    ],
    [
      'a large picture the manipulator cannot render',
      () => {
        // Both sides exceed 1000, so the picture needs scaling and a failed render counts as
        // "tooLarge".
        launch.mockResolvedValue(asset({ width: 20000, height: 15000 }))
        manipulatorGives(new Error('canvas too large'))
      },
      { status: 'tooLarge', message: 'canvas too large' },
    ],
    [
      'a picture within the limit that does not decode',
      () => {
        // The same kind of failure at 800 × 600, where no scaling is due, counts as "notPicture".
        launch.mockResolvedValue(asset({ width: 800, height: 600, mimeType: 'image/jpeg' }))
        manipulatorGives(new Error('decode failed'))
      },
      { status: 'notPicture', message: 'decode failed' },
    ],
  ])('reports %s', async (_, arrange, expected) => {
    arrange()
    // Matches only the named fields, so a row may leave out the message.
    expect(await imagePicker.pickImage({ maxSize: 1000 })).toMatchObject(expected)
  })

  it('hands back a picture within the limit as picked, unscaled, its data read only then', async () => {
    // The longer side equals the limit: the factor is min(1000 / 1000, 1000 / 400) = 1, which is
    // not below 1, so the size is kept.
    launch.mockResolvedValue(asset({ width: 1000, height: 400, mimeType: 'image/png' }))
    const resize = manipulatorGives({ uri: 'blob:read', width: 1000, height: 400, base64: 'AAAA' })
    const result = await imagePicker.pickImage({ maxSize: 1000 })
    // The address is that of the saved copy, not the picked "blob:picked".
    expect(result).toEqual({
      status: 'picked',
      image: {
        uri: 'blob:read',
        width: 1000,
        height: 400,
        base64: 'AAAA',
        mimeType: 'image/png',
      },
    })
    expect(resize).not.toHaveBeenCalled()
    // The picker itself never reads the full-size data.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ base64: false }))
  })

  it('scales a larger picture to fit, keeping its proportions', async () => {
    // The factor is min(1000 / 3000, 1000 / 2000) = 1/3, and 2000 / 3 = 666.7 rounds to 667.
    launch.mockResolvedValue(asset({ width: 3000, height: 2000, mimeType: 'image/jpeg' }))
    const resize = manipulatorGives({
      uri: 'file:///small.jpg',
      width: 1000,
      height: 667,
      base64: 'BB',
    })
    const result = await imagePicker.pickImage({ maxSize: 1000 })
    expect(resize).toHaveBeenCalledWith({ width: 1000, height: 667 })
    expect(result).toEqual({
      status: 'picked',
      image: {
        uri: 'file:///small.jpg',
        width: 1000,
        height: 667,
        base64: 'BB',
        mimeType: 'image/jpeg',
      },
    })
  })
})
