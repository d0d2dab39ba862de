/*
 * Drives the crop step through its real buttons, with the platform services replaced by fakes that
 * record calls or can be made to fail. A test renders the step with setUp, presses a button, lets
 * the asynchronous work settle with flush, and then looks at the callbacks, the manipulator calls
 * and the hint. The groups cover the confirm, the busy layer and the debug switch. Picture, box
 * and screen are chosen so that one picture pixel is one point, which keeps the expected
 * rectangles easy to work out by hand.
 */
import 'react-native-gesture-handler/jestSetup'
import '@/i18n/setupI18n'

import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { fakeAlerts, pressFakeAlertButton } from '@/services/platform/alert/fake'
import { analyticsClient } from '@/services/platform/analytics'
import type { MemorySink } from '@/services/platform/analytics/memorySink'
import { pressBack } from '@/services/platform/backPress/fake'
import { patchFakeConfig } from '@/services/platform/config/fake'
import {
  failFakeManipulator,
  fakeManipulatorCalls,
  resetFakeManipulator,
} from '@/services/platform/imageManipulator/fake'
import { setFakeReachability } from '@/services/platform/reachability/fake'

import { ImagePreviewView, type ImagePreviewViewProps } from './ImagePreviewView'

// Jest lifts these calls above the imports, so the factories load their fakes with require instead
// of using an imported name. Outside variables are allowed in a factory when their name starts
// with "mock".
jest.mock('@/services/platform/sounds', () => require('@/services/platform/sounds/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))
jest.mock('@/services/platform/imageManipulator', () =>
  require('@/services/platform/imageManipulator/fake'),
)
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/backPress', () => require('@/services/platform/backPress/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/reachability', () =>
  require('@/services/platform/reachability/fake'),
)
const mockNavigate = jest.fn()
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook runs, not when the factory does; by then the constant above
  // has its value.
  useNavigation: () => ({ navigate: mockNavigate }),
}))
// The debug switch is a constant in the app; each test here chooses it.
let mockDebugMode = false
jest.mock('./cropDebug', () => ({
  // A getter, so the value a test sets just before rendering is the one the component reads at
  // confirm time. A plain property would freeze the first value.
  get DEBUG_MODE() {
    return mockDebugMode
  },
}))

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

// A 400 × 300 picture on a 400-point-wide area lies at the top, 0..300 tall; a box across its
// middle overlaps it.
const picture = {
  uri: 'data:x',
  width: 400,
  height: 300,
  base64: 'PIXELS',
  mime: 'image/jpeg' as const,
}
/**
 * Covers x 100 to 300 and y 100 to 200, wholly inside the picture while that lies at the top.
 */
const boxOverPicture = { centerX: 200, centerY: 150, width: 200, height: 100 }

/**
 * Overrides come last and win over the mocks. The returned props are the ones rendered, so a test
 * can assert on their jest.fn callbacks.
 */
function setUp(overrides: Partial<ImagePreviewViewProps> = {}) {
  const props: ImagePreviewViewProps = {
    imageData: picture,
    croppedArea: boxOverPicture,
    onCroppedAreaChange: jest.fn(),
    onBackArrowPress: jest.fn(),
    onClosePress: jest.fn(),
    onCropStart: jest.fn(),
    onCropFinished: jest.fn(),
    onCropFailed: jest.fn(),
    ...overrides,
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ImagePreviewView {...props} />
    </SafeAreaProvider>,
  )
  return props
}

/**
 * A confirm passes through several awaits: the internet check, the cut and the callback. Five
 * turns of the timer queue inside act let them finish and their state updates render. It needs
 * real timers, as its own setTimeout would never fire on a faked clock.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  })
}

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 })
  resetFakeManipulator()
  setFakeReachability({ isConnected: true, isInternetReachable: true })
  mockNavigate.mockClear()
  mockDebugMode = false
})

describe('ImagePreviewView confirm', () => {
  it('hands on the part of the box over the picture', async () => {
    const props = setUp()
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    expect(props.onCropStart).toHaveBeenCalledTimes(1)
    expect(props.onCropFinished).toHaveBeenCalledWith('data:image/jpeg;base64,cropped200x100')
    // The rectangle starts at 200 - 200 / 2 = 100 across and 150 - 100 / 2 = 100 down. The list is
    // compared whole, so an unturned picture must cause no rotate call.
    expect(fakeManipulatorCalls).toEqual([
      expect.objectContaining({
        op: 'crop',
        rect: { originX: 100, originY: 100, width: 200, height: 100 },
      }),
    ])
  })

  it('after a quarter turn cuts the turned picture under the box, reading turn and box together', async () => {
    const props = setUp()
    fireEvent.press(screen.getByTestId('cropRotateButton'))
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    // a turn pressed after the confirm has started does not change what is cut
    fireEvent.press(screen.getByTestId('cropRotateButton'))
    await flush()
    // Turned about its centre (200, 150), the 400 × 300 picture is 300 wide and 400 tall and
    // covers x 50 to 350 and y -50 to 350. The box at (100, 100) therefore starts 100 - 50 = 50
    // across and 100 + 50 = 150 down. A single rotate by 90 shows that the late press was left
    // out.
    expect(fakeManipulatorCalls).toEqual([
      expect.objectContaining({ op: 'rotate', degrees: 90 }),
      expect.objectContaining({
        op: 'crop',
        rect: { originX: 50, originY: 150, width: 200, height: 100 },
      }),
    ])
    expect(props.onCropFinished).toHaveBeenCalledTimes(1)
  })

  it('four turns come back to the unturned cut', async () => {
    setUp()
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('cropRotateButton'))
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    // The single entry also shows that a full circle is not sent to the manipulator as a rotation.
    expect(fakeManipulatorCalls).toEqual([
      expect.objectContaining({
        op: 'crop',
        rect: { originX: 100, originY: 100, width: 200, height: 100 },
      }),
    ])
  })

  it('a second confirm while the first runs does nothing', async () => {
    const props = setUp()
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    // Pressed before any flush, so the first confirm is still under way.
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    expect(props.onCropStart).toHaveBeenCalledTimes(1)
    expect(props.onCropFinished).toHaveBeenCalledTimes(1)
    // once it has finished, a confirm runs again
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    expect(props.onCropFinished).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['offline', { isConnected: false, isInternetReachable: false }, undefined],
    [
      'the reachability query fails',
      { isConnected: true, isInternetReachable: true },
      new Error('no netinfo'),
    ],
  ])('shows the no-internet alert and reports nothing when %s', async (_name, state, fail) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    setFakeReachability(state, { fail })
    const props = setUp()
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    expect(fakeAlerts.current()?.title).toBe('🌌 Internet Needed!')
    // The confirm stays pending while the alert is open. Closing it and flushing lets the check
    // return, which frees the button for the next press.
    act(() => pressFakeAlertButton('ok'))
    await flush()
    expect(props.onCropStart).not.toHaveBeenCalled()
    // the confirm can run again once the alert is closed
    setFakeReachability({ isConnected: true, isInternetReachable: true })
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    expect(props.onCropFinished).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })

  it('places a fresh picture under a box framed anywhere', async () => {
    // The box lies below the 300-point-tall picture's place at the top of the area.
    const props = setUp({ croppedArea: { ...boxOverPicture, centerY: 500 } })
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    expect(props.onCropFinished).toHaveBeenCalledWith('data:image/jpeg;base64,cropped200x100')
    // The same rectangle as for a box at 150: the picture was moved down by 350 together with the
    // box, so 450 - 350 = 100 is again the top of the cut.
    expect(fakeManipulatorCalls).toEqual([
      expect.objectContaining({
        op: 'crop',
        rect: { originX: 100, originY: 100, width: 200, height: 100 },
      }),
    ])
    expect(screen.queryByTestId('cropMissedHint')).toBeNull()
  })

  it('a box moved beside the picture reports nothing and asks for the picture in the frame', async () => {
    const props = setUp()
    // The box moves after the picture was placed; the picture stays where it was.
    screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ImagePreviewView {...props} croppedArea={{ ...boxOverPicture, centerY: 500 }} />
      </SafeAreaProvider>,
    )
    // The box now covers y 450 to 550 and the picture ends at 300, so they share nothing. After
    // the turn below the picture reaches 350, which still misses, so the later confirm brings the
    // hint back.
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    expect(props.onCropStart).not.toHaveBeenCalled()
    expect(screen.getByText('Move the picture into the frame')).toBeTruthy()
    // A turn (or any gesture) takes the hint away; so does time.
    fireEvent.press(screen.getByTestId('cropRotateButton'))
    expect(screen.queryByTestId('cropMissedHint')).toBeNull()
    // Only the clock of timeouts is faked: the press and the crop run on real ticks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    try {
      fireEvent.press(screen.getByTestId('cropConfirmButton'))
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100)
      })
      expect(screen.getByTestId('cropMissedHint')).toBeTruthy()
      // The hint's 4000 ms began within the 100 ms already passed, so this step is sure to reach
      // its end.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(4000)
      })
      expect(screen.queryByTestId('cropMissedHint')).toBeNull()
    } finally {
      // Restored even when an expectation above fails; otherwise flush would hang in the tests
      // that follow.
      jest.useRealTimers()
    }
  })

  it.each([
    ['a missing picture', { imageData: undefined }, 'No image data'],
    ['a failing manipulator', {}, 'disk full'],
  ])('passes %s to onCropFailed', async (_name, overrides, message) => {
    // The manipulator fails in both rows. The missing picture still reports its own message
    // because it is noticed before the manipulator is called.
    failFakeManipulator(new Error('disk full'))
    const props = setUp(overrides)
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    expect(props.onCropStart).toHaveBeenCalled()
    expect(props.onCropFailed).toHaveBeenCalledWith(new Error(message))
  })

  it('a failure thrown by the screen itself reaches onCropFailed', async () => {
    const props = setUp({
      // A thrown string has no message to pass on, so the component wraps it in an Error of its
      // own. The cut itself succeeds here.
      onCropFinished: () => {
        throw 'boom'
      },
    })
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    expect(props.onCropFailed).toHaveBeenCalledWith(new Error('Unknown error'))
  })

  it('the back button logs its event before the screen acts', () => {
    const sink = analyticsClient as MemorySink
    // The sink is shared by the tests of this file, so events of earlier ones are dropped first.
    sink.clear()
    let loggedFirst: string[] = []
    // The names are copied inside the callback, at the moment the screen acts. An event logged
    // afterwards would leave the list empty.
    setUp({ onBackArrowPress: () => (loggedFirst = sink.events.map((e) => e.name)) })
    fireEvent.press(screen.getByTestId('cropBackButton'))
    expect(loggedFirst).toEqual(['camera_screen_back_button_clicked'])
  })
})

describe('ImagePreviewView busy layer', () => {
  // The rows hold functions because the button can be looked up only after setUp has rendered it.
  // The void keeps act from seeing a returned value, so it runs synchronously.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByLabelText('Cancel'))],
    ['the back button', () => act(() => void pressBack())],
  ])('ends the wait by %s', (_name, cancel) => {
    const onCancelLoading = jest.fn()
    const props = setUp({ isLoading: true, onCancelLoading })
    cancel()
    expect(onCancelLoading).toHaveBeenCalledTimes(1)
    // Cancelling ends the wait but must not also leave the crop step.
    expect(props.onClosePress).not.toHaveBeenCalled()
  })

  it('has no close button when the screen cannot cancel', () => {
    setUp({ isLoading: true })
    expect(screen.getByTestId('zivraSpinnerOverlay')).toBeTruthy()
    expect(screen.queryByLabelText('Cancel')).toBeNull()
  })
})

describe('ImagePreviewView debug switch', () => {
  // The beforeEach of the file resets the debug switch but not this config value.
  afterEach(() => patchFakeConfig({ DEV_TOOLS: undefined }))

  it('with the developer tools opens the crop result on the cut instead of handing it on', async () => {
    mockDebugMode = true
    patchFakeConfig({ DEV_TOOLS: 'true' })
    const props = setUp()
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    expect(mockNavigate).toHaveBeenCalledWith('CropResult', {
      base64: 'data:image/jpeg;base64,cropped200x100',
    })
    expect(props.onCropStart).not.toHaveBeenCalled()
    expect(props.onCropFinished).not.toHaveBeenCalled()
  })

  it('a failed cut is logged with "Crop failed" and opens nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    mockDebugMode = true
    patchFakeConfig({ DEV_TOOLS: 'true' })
    failFakeManipulator(new Error('disk full'))
    const props = setUp()
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    // The logger hands message and error on to console.error as two arguments.
    expect(error).toHaveBeenCalledWith('Crop failed', new Error('disk full'))
    expect(mockNavigate).not.toHaveBeenCalled()
    expect(props.onCropFailed).not.toHaveBeenCalled()
    error.mockRestore()
  })

  // Each row turns on one of the two conditions; the crop result opens when both hold.
  it.each([
    ['a build without the developer tools, switch on', true, undefined],
    ['the developer tools with the switch off', false, 'true'],
  ])('%s hands the cut on as usual', async (_name, debugMode, devTools) => {
    mockDebugMode = debugMode
    patchFakeConfig({ DEV_TOOLS: devTools })
    const props = setUp()
    fireEvent.press(screen.getByTestId('cropConfirmButton'))
    await flush()
    expect(props.onCropFinished).toHaveBeenCalledWith('data:image/jpeg;base64,cropped200x100')
    expect(mockNavigate).not.toHaveBeenCalled()
  })
})
