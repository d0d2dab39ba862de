/*
 * Lets a finger move and resize the crop box without a render for each step. The box lives in four
 * shared values, filled from the croppedArea prop and overwritten by the gestures on the UI
 * thread. A gesture notes the start at touch-down, works out each new box from that start and the
 * distance dragged, and reports the result to the owner when it ends. The dimming and the box
 * style read the same values, so they stay together.
 */
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { Gesture, GestureDetector } from 'react-native-gesture-handler'
import Animated, {
  runOnJS,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AndroidNavigationMode, useNavigationMode } from '@/components/useNavigationMode'

import { CornerMark } from './components/CornerMark'
import { Dimming } from './components/Dimming'
import {
  type Box,
  type CroppedArea,
  type Edges,
  edgesOfArea,
  type Handle,
  moveStart,
  moveUpdate,
  resizeUpdate,
} from './cropMath'
import { useScreenSize } from './useScreenSize'

type Props = {
  croppedArea: CroppedArea
  onCroppedAreaChange: (area: CroppedArea) => void
  marginTop?: number
  marginBottom?: number
  /** The picture as it is seen now (zoomed, panned and turned), read on the UI thread. */
  imageBox: SharedValue<Box>
}

// Room kept above the system navigation: less with Android gesture navigation, more with
// buttons, on iOS and the web, and while the mode is not known yet.
const GESTURE_NAVIGATION_ALLOWANCE = 15
const NAVIGATION_ALLOWANCE = 30

/**
 * These names serve as resize handles, style keys and test ID endings at once, so a renamed one
 * has to change in all those places.
 */
const SIDES = ['top', 'bottom', 'left', 'right'] as const
const CORNERS = ['tl', 'tr', 'bl', 'br'] as const

/**
 * The free crop box of the crop step: a drag inside moves it, a drag on a side or a corner
 * resizes it, always inside the picture as seen and the screen margins. The box is reported
 * once, when a drag ends.
 */
export function CropOverlay({
  croppedArea,
  onCroppedAreaChange,
  marginTop = 100,
  marginBottom = 160,
  imageBox,
}: Props) {
  const insets = useSafeAreaInsets()
  const screen = useScreenSize()
  const navigationMode = useNavigationMode()
  // With the default margin of 160, a bottom inset of 34 and button navigation, this is 160 + 34 +
  // 30 = 224.
  const bottomMargin =
    marginBottom +
    insets.bottom +
    (navigationMode === AndroidNavigationMode.Gestures
      ? GESTURE_NAVIGATION_ALLOWANCE
      : NAVIGATION_ALLOWANCE)
  // Here top and bottom are both heights measured from the top of the screen: on a screen 800 high
  // with a bottom margin of 224, bottom is 576.
  const limits = { width: screen.width, top: marginTop, bottom: screen.height - bottomMargin }

  // The prop serves only as the first value of these; the effect below carries later changes over.
  const centerX = useSharedValue(croppedArea.centerX)
  const centerY = useSharedValue(croppedArea.centerY)
  const width = useSharedValue(croppedArea.width)
  const height = useSharedValue(croppedArea.height)
  const startCenter = useSharedValue({ x: 0, y: 0 })
  const startEdges = useSharedValue<Edges>({ left: 0, top: 0, right: 0, bottom: 0 })
  // True only once a touch has become a drag, which tells a real drag from a mere tap when the
  // gesture is finalized.
  const dragging = useSharedValue(false)

  useEffect(() => {
    centerX.value = croppedArea.centerX
    centerY.value = croppedArea.centerY
    width.value = croppedArea.width
    height.value = croppedArea.height
  }, [croppedArea, centerX, centerY, width, height])

  // Called from gesture callbacks on the UI thread, hence a worklet, as are the two helpers below.
  const write = (area: CroppedArea) => {
    'worklet'
    centerX.value = area.centerX
    centerY.value = area.centerY
    width.value = area.width
    height.value = area.height
  }
  // Finalizing also happens for a touch that never became a drag, and the flag keeps that from
  // being reported. A drag that is cancelled midway is reported with the box as it then stands.
  // The owner's callback lives on the script thread, so it is reached through runOnJS.
  const report = () => {
    'worklet'
    if (dragging.value) {
      runOnJS(onCroppedAreaChange)({
        centerX: centerX.value,
        centerY: centerY.value,
        width: width.value,
        height: height.value,
      })
    }
    dragging.value = false
  }
  const current = () => {
    'worklet'
    return {
      centerX: centerX.value,
      centerY: centerY.value,
      width: width.value,
      height: height.value,
    }
  }

  const move = Gesture.Pan()
    .onBegin(() => {
      startCenter.value = moveStart(current(), imageBox.value, limits)
    })
    .onStart(() => {
      dragging.value = true
    })
    .onUpdate((event) => {
      // The translation counts from the start of the gesture, so it is applied to the noted centre
      // and not to the current one. For translations of 10 and then 15 the box ends 15 away;
      // adding to the current centre would make it 25.
      const { x, y } = startCenter.value
      write(
        moveUpdate(
          x,
          y,
          event.translationX,
          event.translationY,
          width.value,
          height.value,
          imageBox.value,
          limits,
        ),
      )
    })
    .onFinalize(report)

  // Builds a separate gesture for each handle. The edges are noted at touch-down for the same
  // reason as the centre above, while the picture's box is read anew at each step.
  const resize = (handle: Handle) =>
    Gesture.Pan()
      .onBegin(() => {
        startEdges.value = edgesOfArea(current())
      })
      .onStart(() => {
        dragging.value = true
      })
      .onUpdate((event) => {
        write(
          resizeUpdate(
            handle,
            startEdges.value,
            event.translationX,
            event.translationY,
            imageBox.value,
            limits,
          ),
        )
      })
      .onFinalize(report)

  // Turns the centre and size into a corner position: a centre at 200 with a width of 100 gives a
  // left edge at 150.
  const box = useAnimatedStyle(() => ({
    left: centerX.value - width.value / 2,
    top: centerY.value - height.value / 2,
    width: width.value,
    height: height.value,
  }))

  // Later children lie on top: the move area comes first, then the sides, then the corners, so a
  // touch near a corner resizes both ways instead of moving one side. Touches outside the box and
  // its handles pass through to what lies beneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Dimming
        centerX={centerX}
        centerY={centerY}
        width={width}
        height={height}
        bottomExtent={bottomMargin}
      />
      <Animated.View style={[styles.box, box]} testID="cropBox">
        <GestureDetector gesture={move}>
          <View style={StyleSheet.absoluteFill} testID="cropBoxMove" />
        </GestureDetector>
        {SIDES.map((side) => (
          <GestureDetector key={side} gesture={resize(side)}>
            <View style={[styles.side, styles[side]]} testID={`cropBox-${side}`} />
          </GestureDetector>
        ))}
        {CORNERS.map((corner) => (
          <GestureDetector key={corner} gesture={resize(corner)}>
            <View style={[styles.corner, styles[corner]]} testID={`cropBox-${corner}`}>
              <CornerMark corner={corner} />
            </View>
          </GestureDetector>
        ))}
      </Animated.View>
    </View>
  )
}

/**
 * The handles are 80 thick and set 40 outward, so they straddle the edge, half inside and half
 * outside. In a box 200 wide the sides cover 40 at each end and leave 120 in the middle for
 * moving.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute' },
  side: { position: 'absolute' },
  top: { left: 0, right: 0, top: -40, height: 80 },
  bottom: { left: 0, right: 0, bottom: -40, height: 80 },
  left: { top: 0, bottom: 0, left: -40, width: 80 },
  right: { top: 0, bottom: 0, right: -40, width: 80 },
  corner: { position: 'absolute', width: 80, height: 80 },
  tl: { left: -40, top: -40 },
  tr: { right: -40, top: -40 },
  bl: { left: -40, bottom: -40 },
  br: { right: -40, bottom: -40 },
})
