import 'react-native-gesture-handler/jestSetup'
import '@/i18n/setupI18n'

import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import {
  resetFakeCamera,
  setFakeBackCamera,
  setFakeCameraPermission,
} from '@/services/platform/camera/fake'
import { fakeImpacts, resetFakeHaptics } from '@/services/platform/haptics/fake'
import { resetFakePicker, setFakePick } from '@/services/platform/imagePicker/fake'
import { fakePlayed, resetFakeSounds } from '@/services/platform/sounds/fake'

import { CroppedAreaProvider } from './CroppedAreaProvider'
import { ZIVRA_FEATURE_KEY } from './featureKeys'
import { InfoLabelMultiStep } from './InfoLabelMultiStep'
import { MultiFeatureCameraScreen } from './MultiFeatureCameraScreen'

// Jest's Babel plugin hoists these calls above the imports, so the fakes are in place before the
// screen loads. A hoisted factory cannot rely on the imports, hence the `require` inside each one.
jest.mock('@/services/platform/sounds', () => require('@/services/platform/sounds/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))
jest.mock('@/services/platform/camera', () => require('@/services/platform/camera/fake'))
jest.mock('@/services/platform/imagePicker', () => require('@/services/platform/imagePicker/fake'))
// The screen is rendered without a navigation container, so the focus hook is replaced by one that
// reports focus throughout; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}))

/**
 * The `mock` prefix matters: Jest refuses a hoisted factory that refers to an outer variable named
 * otherwise. The object is touched only at render time or later, when this constant is already
 * set.
 */
const mockCamera: { shots: number; failMount?: (message: string) => void } = { shots: 0 }
jest.mock('@/services/platform/camera/LiveCameraView', () => {
  const { View } = require('react-native')
  const { forwardRef, useImperativeHandle } = require('react')
  return {
    LiveCameraView: forwardRef(function Live(
      props: { onMountError?: (message: string) => void },
      ref: unknown,
    ) {
      // Saved on each render, so a test can report a mount failure at a moment of its choosing.
      mockCamera.failMount = props.onMountError
      // The capture code reaches the camera through this ref handle. Each snapshot raises the
      // counter, which is how the tests tell a swallowed shutter press from a real one.
      useImperativeHandle(ref, () => ({
        takeSnapshot: async () => {
          mockCamera.shots += 1
          return { uri: 'file:///shot.jpg', width: 640, height: 480, base64: 'SHOT' }
        },
        // Rejects, so a capture that took this path would deliver no picture and the navigation
        // tests would fail.
        takePhoto: async () => Promise.reject(new Error('unused')),
      }))
      return <View testID="liveCamera" />
    }),
  }
})

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

type Props = RootStackScreenProps<'MultiFeatureCameraScreen'>

/**
 * Only the two navigation methods these tests observe exist on the object, hence the cast through
 * `unknown`.
 */
async function open(defaultFeature: Props['route']['params']['defaultFeature']) {
  const navigation = { navigate: jest.fn(), reset: jest.fn() }
  const route = { key: 'camera', name: 'MultiFeatureCameraScreen', params: { defaultFeature } }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CroppedAreaProvider>
        <MultiFeatureCameraScreen {...({ navigation, route } as unknown as Props)} />
      </CroppedAreaProvider>
    </SafeAreaProvider>,
  )
  // An empty async `act` lets effects and already settled promises from the first render apply
  // before the caller presses anything.
  await act(async () => {})
  return navigation
}

/**
 * Five zero-delay timer turns give a chain of awaited steps room to finish, since promise
 * callbacks run between the turns. Running them inside `act` applies the state updates they cause.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  })
}

beforeEach(() => {
  resetFakeCamera()
  resetFakePicker()
  mockCamera.shots = 0
  mockCamera.failMount = undefined
})

describe('MultiFeatureCameraScreen', () => {
  it.each([
    [ZIVRA_FEATURE_KEY.SOLVE, 'InstantSolverImagePreviewScreen', 'imageData'],
    [ZIVRA_FEATURE_KEY.CHECK, 'CheckMathProblemImagePreviewScreen', 'problemImageData'],
    [ZIVRA_FEATURE_KEY.PRACTICE, 'PracticeMathImagePreviewScreen', 'imageData'],
  ])('a picture taken on %s opens %s with %s', async (feature, routeName, param) => {
    const navigation = await open(feature)
    fireEvent.press(screen.getByTestId('cameraShutterButton'))
    await flush()
    expect(navigation.navigate).toHaveBeenCalledWith(routeName, {
      [param]: {
        uri: 'data:image/jpeg;base64,SHOT',
        width: 640,
        height: 480,
        base64: 'SHOT',
        mime: 'image/jpeg',
      },
    })
  })

  it('takes one picture for two quick shutter presses; both still click and vibrate', async () => {
    // `beforeEach` leaves the sound and haptics logs alone, and earlier tests press the shutter
    // too, so the counts must start from zero here.
    resetFakeSounds()
    resetFakeHaptics()
    const navigation = await open(ZIVRA_FEATURE_KEY.SOLVE)
    fireEvent.press(screen.getByTestId('cameraShutterButton'))
    // Pressed before any flush, while the first capture is still pending: the second press adds
    // feedback but no second snapshot.
    fireEvent.press(screen.getByTestId('cameraShutterButton'))
    await flush()
    expect(mockCamera.shots).toBe(1)
    expect(navigation.navigate).toHaveBeenCalledTimes(1)
    expect(fakePlayed).toHaveLength(2)
    expect(fakeImpacts).toHaveLength(2)
  })

  it('ignores the shutter while a gallery pick runs', async () => {
    let resolvePick: () => void = () => {}
    setFakePick({ status: 'canceled' })
    const picker = require('@/services/platform/imagePicker/fake').imagePicker
    // The pick stays pending until `resolvePick` is called. The real resolver is assigned only
    // when `pickImage` runs, so the gallery button has to be pressed first.
    jest
      .spyOn(picker, 'pickImage')
      .mockImplementation(
        () => new Promise((resolve) => (resolvePick = () => resolve({ status: 'canceled' }))),
      )
    await open(ZIVRA_FEATURE_KEY.SOLVE)
    fireEvent.press(screen.getByTestId('cameraGalleryButton'))
    fireEvent.press(screen.getByTestId('cameraShutterButton'))
    await flush()
    expect(mockCamera.shots).toBe(0)
    // Ending the pick, even by cancelling, frees the shutter: the next press brings the count from
    // 0 to 1.
    resolvePick()
    await flush()
    fireEvent.press(screen.getByTestId('cameraShutterButton'))
    await flush()
    expect(mockCamera.shots).toBe(1)
  })

  it('the check feature shows its two-step prompt', async () => {
    await open(ZIVRA_FEATURE_KEY.CHECK)
    expect(screen.getByText('1. Scan question')).toBeTruthy()
    expect(screen.getByText('2. Scan your work')).toBeTruthy()
  })

  it.each([
    ['denied', true],
    ['restricted', true],
    ['granted', false],
  ])('permission %s shows the permission page: %s', async (status, page) => {
    setFakeCameraPermission(status, [status])
    await open(ZIVRA_FEATURE_KEY.SOLVE)
    await flush()
    expect(screen.queryByTestId('cameraPermissionsView') !== null).toBe(page)
  })

  it('shows "Camera not found" without a back camera, unless the permission is refused', async () => {
    setFakeBackCamera(false)
    await open(ZIVRA_FEATURE_KEY.SOLVE)
    await flush()
    expect(screen.getByText('Camera not found')).toBeTruthy()
    screen.unmount()
    // The back camera is still absent here, so this shows that a refused permission takes
    // precedence over the missing camera.
    setFakeCameraPermission('denied', ['denied'])
    await open(ZIVRA_FEATURE_KEY.SOLVE)
    await flush()
    expect(screen.getByTestId('cameraPermissionsView')).toBeTruthy()
  })

  it('shows "Camera not found" when the live view cannot start its camera', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    await open(ZIVRA_FEATURE_KEY.SOLVE)
    await flush()
    expect(screen.getByTestId('liveCamera')).toBeTruthy()
    // Calls the callback saved by the fake live view; `act` applies the resulting state before the
    // queries below.
    act(() => mockCamera.failMount?.('Camera is not available'))
    expect(screen.getByText('Camera not found')).toBeTruthy()
    expect(screen.queryByTestId('liveCamera')).toBeNull()
    expect(screen.queryByTestId('cameraShutterButton')).toBeNull()
    error.mockRestore()
  })

  it('close returns home', async () => {
    const navigation = await open(ZIVRA_FEATURE_KEY.SOLVE)
    fireEvent.press(screen.getByTestId('cameraCloseButton'))
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeScreen' }] })
  })
})

describe('InfoLabelMultiStep', () => {
  // The style prop is a nested array holding `false` for conditions that did not apply.
  // Flattening, dropping those and merging left to right lets later entries win, as React Native
  // does: white from the base style, then `#909090` over it for an inactive line.
  const style = (text: string) => {
    const flat = [screen.getByText(text).props.style].flat(3).filter(Boolean)
    return Object.assign({}, ...flat)
  }

  it('greys and strikes the steps before the active one', () => {
    render(
      <InfoLabelMultiStep
        texts={[
          { text: 'Scan question', active: false },
          { text: 'Scan your work', active: true },
        ]}
      />,
    )
    expect(style('1. Scan question')).toMatchObject({
      color: '#909090',
      textDecorationLine: 'line-through',
    })
    expect(style('2. Scan your work').color).toBe('#ffffff')
  })

  it('with no active step greys every line and strikes none', () => {
    render(
      <InfoLabelMultiStep
        texts={[
          { text: 'a', active: false },
          { text: 'b', active: false },
        ]}
      />,
    )
    for (const line of ['1. a', '2. b']) {
      expect(style(line).color).toBe('#909090')
      expect(style(line).textDecorationLine).toBeUndefined()
    }
  })
})
