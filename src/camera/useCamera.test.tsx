/*
 * Runs the useCamera hook against fakes of the camera, the picker and the alerts. Each test
 * renders the hook through setUp, which puts a hand-made camera view in its ref, then calls the
 * hook's functions and checks the picture record, the state or the console lines. The fakes hold
 * state for the whole file, so the camera and picker are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native'
import type { PropsWithChildren } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { fakeAlerts } from '@/services/platform/alert/fake'
import {
  failFakeCameraRead,
  resetFakeCamera,
  setFakeBackCamera,
  setFakeCameraFile,
} from '@/services/platform/camera/fake'
import type { LiveCameraHandle } from '@/services/platform/camera/types'
import { resetFakePicker, setFakePick } from '@/services/platform/imagePicker/fake'

import { useCamera } from './useCamera'

jest.mock('@/services/platform/camera', () => require('@/services/platform/camera/fake'))
jest.mock('@/services/platform/imagePicker', () => require('@/services/platform/imagePicker/fake'))
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))

beforeEach(() => {
  resetFakeCamera()
  resetFakePicker()
})

/**
 * A function, so the rejected promise is made only when the hook calls it and no unused rejection
 * is left unhandled.
 */
const fail = () => Promise.reject(new Error('camera busy'))
/**
 * Returns the capture function itself, not its result. Leaving out `base64` makes the hook read
 * the picture's file instead.
 */
const picture = (width: number, height: number, base64?: string) => () =>
  Promise.resolve({ uri: 'file:///shot.jpg', width, height, base64 })

/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that does not come in Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}
const wrapper = ({ children }: PropsWithChildren) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
)

async function setUp(view: LiveCameraHandle | null) {
  const hook = renderHook(() => useCamera(), { wrapper })
  // Lets promises started on mount settle, so their state updates land inside act.
  await act(async () => {})
  // No camera view is rendered here, so the ref is filled by hand; null stands for a view that is
  // not there.
  hook.result.current.cameraRef.current = view
  return hook
}

describe('useCamera capture', () => {
  // The capture that should not supply the picture is set to fail in the first two rows, so a
  // result there can only come from the snapshot.
  it.each([
    ['a landscape capture keeps its real size', picture(1280, 720, 'AAA'), fail, [1280, 720]],
    ['a portrait capture keeps its size', picture(720, 1280, 'AAA'), fail, [720, 1280]],
    ['a failed snapshot falls back to a photo', fail, picture(640, 480, 'AAA'), [640, 480]],
  ])('%s', async (_name, takeSnapshot, takePhoto, [width, height]) => {
    const { result } = await setUp({ takeSnapshot, takePhoto })
    const record = await result.current.getPictureFromCamera()
    // The uri is built from the Base64; the capture's own file address is not kept.
    expect(record).toEqual({
      uri: 'data:image/jpeg;base64,AAA',
      width,
      height,
      base64: 'AAA',
      mime: 'image/jpeg',
    })
  })

  it('reads the file when the capture gave no Base64', async () => {
    setFakeCameraFile('file:///shot.jpg', 'FROMFILE')
    const { result } = await setUp({ takeSnapshot: picture(10, 20), takePhoto: fail })
    expect((await result.current.getPictureFromCamera())?.base64).toBe('FROMFILE')
  })

  // The last two columns are the error set for the file read and the number of console.error lines
  // expected. Failed captures are silent, while an unreadable file gives two lines and an empty
  // one gives one.
  it.each([
    ['no camera view', null, undefined, 0],
    ['snapshot and photo both fail', { takeSnapshot: fail, takePhoto: fail }, undefined, 0],
    [
      'the file cannot be read',
      { takeSnapshot: picture(1, 1), takePhoto: fail },
      new Error('io'),
      2,
    ],
    ['the file is empty', { takeSnapshot: picture(1, 1), takePhoto: fail }, undefined, 1],
  ])('gives null when %s', async (_name, view, readError, logLines) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {})
    failFakeCameraRead(readError ?? null)
    const { result } = await setUp(view)
    expect(await result.current.getPictureFromCamera()).toBeNull()
    expect(log).toHaveBeenCalledTimes(logLines)
    log.mockRestore()
  })

  it('knows when there is no back camera', async () => {
    // Set before the hook mounts, so the hook finds no back camera from the start.
    setFakeBackCamera(false)
    const { result } = await setUp(null)
    expect(result.current.device).toBe(false)
  })

  it('takes a camera that fails to start as no camera, and logs why', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {})
    const { result } = await setUp(null)
    expect(result.current.device).toBe(true)
    // Wrapped in act because the callback changes state; `result.current` has to be read again
    // afterwards to see the new value.
    act(() => result.current.onCameraMountError('Camera could not be started'))
    expect(result.current.device).toBe(false)
    expect(log).toHaveBeenCalledWith('Camera failed to start:', 'Camera could not be started')
    log.mockRestore()
  })
})

describe('useCamera gallery', () => {
  const image = { uri: 'file:///pick.png', width: 300, height: 200, base64: 'PICK' }

  // The record allows only PNG and JPEG, so any other type, or none, is labelled JPEG.
  it.each([
    ['image/png', 'image/png'],
    ['image/webp', 'image/jpeg'],
    [undefined, 'image/jpeg'],
  ])('a picture of type %s becomes %s', async (mimeType, mime) => {
    setFakePick({ status: 'picked', image: { ...image, mimeType } })
    const { result } = await setUp(null)
    expect(await result.current.getPictureFromGallery()).toEqual({
      uri: 'file:///pick.png',
      width: 300,
      height: 200,
      base64: 'PICK',
      mime,
    })
  })

  it('gives null for a cancelled pick without a log line, and logs a picker error', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {})
    const { result } = await setUp(null)
    // No pick has been set since the reset, and the fake then answers as a cancelled pick. The
    // silence is checked first because the same spy sees the error line later.
    expect(await result.current.getPictureFromGallery()).toBeNull()
    expect(log).not.toHaveBeenCalled()
    setFakePick({ status: 'error', message: 'no access' })
    expect(await result.current.getPictureFromGallery()).toBeNull()
    expect(log).toHaveBeenCalledWith('ImagePicker Error: ', 'no access')
    log.mockRestore()
  })

  // The user sees a fixed sentence for each status; the picker's own message, 'refused' here, is
  // not what the alert shows.
  it.each([
    [
      'a file that is not a picture',
      'notPicture',
      'That file isn’t a picture. Please choose a photo.',
    ],
    [
      'a picture too large to scale',
      'tooLarge',
      'That picture is too large to open. Please choose a smaller one.',
    ],
  ] as const)('says so for %s, and gives null', async (_, status, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    // The alerts are not part of the reset before each test, so one left by the previous row is
    // cleared here.
    fakeAlerts.clear()
    setFakePick({ status, message: 'refused' })
    const { result } = await setUp(null)
    expect(await result.current.getPictureFromGallery()).toBeNull()
    expect(fakeAlerts.current()).toMatchObject({ message })
  })

  // One toggle gives true, so the torch starts off.
  it('toggles and turns off the torch', async () => {
    const { result } = await setUp(null)
    act(() => result.current.toggleTorch())
    expect(result.current.isTorchOn).toBe(true)
    act(() => result.current.turnOffTorch())
    expect(result.current.isTorchOn).toBe(false)
  })
})
