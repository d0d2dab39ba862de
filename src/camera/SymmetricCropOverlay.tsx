/*
 * Lets a drag resize the framing box while the dimming and corner marks follow it. The box lives
 * in shared values, so the gesture and the animated styles can update it without a React render.
 * Touch-down records the starting box and quadrant, each movement computes a new box from that
 * record, and the end of the drag hands the result to the parent. The parent's area flows back in
 * through an effect.
 */
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { Gesture, GestureDetector } from 'react-native-gesture-handler'
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { CornerMark } from './components/CornerMark'
import { Dimming } from './components/Dimming'
import { type CroppedArea, framingUpdate, type Quadrant, quadrantOf } from './cropMath'
import { useScreenSize } from './useScreenSize'

type Props = {
  croppedArea: CroppedArea
  onCroppedAreaChange: (area: CroppedArea) => void
  marginTop?: number
  marginBottom?: number
  marginHorizontal?: number
}

/**
 * The framing box over the live camera picture. One drag anywhere on the camera area resizes
 * it symmetrically about its fixed centre; the box is reported once, when the drag ends.
 */
export function SymmetricCropOverlay({
  croppedArea,
  onCroppedAreaChange,
  marginTop = 100,
  marginBottom = 160,
  marginHorizontal = 0,
}: Props) {
  const insets = useSafeAreaInsets()
  const screen = useScreenSize()
  // The lower limit stays clear of both the controls and the system inset: on an 800-point screen
  // with an inset of 34, the default margin becomes 194 and the limit 606.
  const bottomMargin = marginBottom + insets.bottom
  const limits = {
    top: marginTop,
    bottom: screen.height - bottomMargin,
    horizontal: marginHorizontal,
    width: screen.width,
  }

  const centerX = useSharedValue(croppedArea.centerX)
  const centerY = useSharedValue(croppedArea.centerY)
  const width = useSharedValue(croppedArea.width)
  const height = useSharedValue(croppedArea.height)
  const start = useSharedValue<CroppedArea>({ centerX: 0, centerY: 0, width: 0, height: 0 })
  const activeQuadrant = useSharedValue<Quadrant | null>(null)
  const dragging = useSharedValue(false)

  // Shared values take their initial argument only on the first render, so a later change from the
  // parent, such as a reset, has to be copied in.
  useEffect(() => {
    centerX.value = croppedArea.centerX
    centerY.value = croppedArea.centerY
    width.value = croppedArea.width
    height.value = croppedArea.height
  }, [croppedArea, centerX, centerY, width, height])

  const drag = Gesture.Pan()
    .onBegin((event) => {
      // Translations are counted from the start of the gesture, so every update must work from
      // this fixed box. Starting from the live values would add the same movement again on each
      // event.
      start.value = {
        centerX: centerX.value,
        centerY: centerY.value,
        width: width.value,
        height: height.value,
      }
      activeQuadrant.value = quadrantOf(event.x, event.y, centerX.value, centerY.value)
    })
    .onStart(() => {
      // Runs only once the pan is recognised. A plain tap goes from begin to finalize without it,
      // so the flag stays false and no area is reported.
      dragging.value = true
    })
    .onUpdate((event) => {
      const next = framingUpdate(
        activeQuadrant.value ?? 'br',
        start.value,
        event.translationX,
        event.translationY,
        limits,
      )
      width.value = next.width
      height.value = next.height
      centerX.value = next.centerX
      centerY.value = next.centerY
    })
    .onFinalize(() => {
      // Finalize also runs for failed and cancelled gestures, hence the check. The handlers run on
      // the UI thread, so the parent's callback has to go through `runOnJS`.
      if (dragging.value) {
        runOnJS(onCroppedAreaChange)({
          centerX: centerX.value,
          centerY: centerY.value,
          width: width.value,
          height: height.value,
        })
      }
      dragging.value = false
      activeQuadrant.value = null
    })

  // Turns centre and size into edges: a centre x of 200 with a width of 300 puts the left edge at
  // 50.
  const box = useAnimatedStyle(() => ({
    left: centerX.value - width.value / 2,
    top: centerY.value - height.value / 2,
    width: width.value,
    height: height.value,
  }))

  return (
    <GestureDetector gesture={drag}>
      <View style={StyleSheet.absoluteFill} testID="framingOverlay">
        <Dimming
          centerX={centerX}
          centerY={centerY}
          width={width}
          height={height}
          bottomExtent={bottomMargin}
        />
        <Animated.View pointerEvents="none" style={[styles.box, box]} testID="framingBox">
          <View style={[styles.corner, styles.tl]}>
            <CornerMark corner="tl" />
          </View>
          <View style={[styles.corner, styles.tr]}>
            <CornerMark corner="tr" />
          </View>
          <View style={[styles.corner, styles.bl]}>
            <CornerMark corner="bl" />
          </View>
          <View style={[styles.corner, styles.br]}>
            <CornerMark corner="br" />
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  )
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  corner: { position: 'absolute', width: 80, height: 80 },
  tl: { left: -40, top: -40 },
  tr: { right: -40, top: -40 },
  bl: { left: -40, bottom: -40 },
  br: { right: -40, bottom: -40 },
})
