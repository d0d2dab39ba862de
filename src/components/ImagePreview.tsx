/*
 * Shows a picture in a full-screen modal that can be pinched, dragged and double-tapped. React
 * state holds the picture's pixel size and the frame's layout size; an effect copies the resulting
 * bounds into a shared value for the gestures. The gestures write scale and offsets to shared
 * values too, and the animated style reads them, so zooming needs no React render. Every gesture
 * passes its offsets through the same clamp, and closing resets zoom and position before telling
 * the parent.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useEffect, useMemo, useState } from 'react'
import { Image, type LayoutChangeEvent, Modal, Pressable, StyleSheet, View } from 'react-native'
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler'
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ArrowBackIcon } from '@/components/icons/ArrowBackIcon'
import { DeleteIcon } from '@/components/icons/DeleteIcon'
import { InfoLabel } from '@/components/InfoLabel'
import { useT } from '@/i18n/useT'
import { appWindow } from '@/services/platform/appWindow'
import { IS_IOS } from '@/services/platform/env'

import { clampPan, containedSize, type Size } from './zoomPan'

type Props = {
  uri: string | null | undefined
  onClose: () => void
  onDelete?: (uri: string) => void
}

/** Zoom of the double tap, and the range of the pinch. */
export const IMAGE_PREVIEW_ZOOM = { doubleTapScale: 5, minScale: 1, maxScale: 10 } as const

const ZOOM_MS = 200

/** The picture's own pixel size, once the image loader has read it; null until then. */
function usePictureSize(uri: string | null | undefined): Size | null {
  // The size is stored with its uri, so that after a change of picture the old size is not
  // returned for the new one while its own is still loading.
  const [size, setSize] = useState<{ uri: string; size: Size } | null>(null)
  useEffect(() => {
    if (!uri) return
    // Drops an answer that arrives after the uri has changed or the component has unmounted.
    let live = true
    Image.getSize(
      uri,
      (width, height) => live && setSize({ uri, size: { width, height } }),
      // Without its size the picture counts as filling its box.
      () => {},
    )
    return () => {
      live = false
    }
  }, [uri])
  return size && size.uri === uri ? size.size : null
}

/**
 * One picture full screen, with zoom and, for pictures still in a form, a delete button. A
 * zoomed picture pans, as far as its edges reach the frame's and no further.
 */
export function ImagePreview({ uri, onClose, onDelete }: Props) {
  const t = useT()
  const { width, height } = appWindow.useSize()
  const insets = useSafeAreaInsets()
  const open = typeof uri === 'string' && uri.length > 0
  const picture = usePictureSize(open ? uri : null)
  // Starts as the window size and is replaced by the measured size at the first layout.
  const [frame, setFrame] = useState<Size>({ width, height })
  // The picture's drawn size, without the empty bands that "contain" leaves: a 1000 by 500 picture
  // in a 400 by 800 window is drawn 400 by 200. Until the size is known the whole window counts as
  // picture.
  const fitted = picture ? containedSize(picture, { width, height }) : { width, height }

  const scale = useSharedValue(1)
  const offsetX = useSharedValue(0)
  const offsetY = useSharedValue(0)
  const pinchBase = useSharedValue(1)
  const panBaseX = useSharedValue(0)
  const panBaseY = useSharedValue(0)
  // The gestures read the sizes on the UI thread.
  const bounds = useSharedValue({ fitted, frame })
  // Taken apart into numbers because the fitted object can be new on each render; as a dependency
  // it would rerun the effect without any change in size.
  const { width: fittedWidth, height: fittedHeight } = fitted
  useEffect(() => {
    bounds.value = { fitted: { width: fittedWidth, height: fittedHeight }, frame }
  }, [bounds, fittedWidth, fittedHeight, frame])

  // Shared values keep their identity, so the memo holds and a re-render does not replace a
  // gesture in progress.
  const gesture = useMemo(() => {
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        // In to the double tap's zoom about the centre, or back to the fitted picture.
        const next =
          scale.value > IMAGE_PREVIEW_ZOOM.minScale ? 1 : IMAGE_PREVIEW_ZOOM.doubleTapScale
        const { fitted: f, frame: box } = bounds.value
        // Clamped for the zoom being animated to, not the present one, so that scale and offsets
        // arrive together at a position valid for the end state.
        const held = clampPan({ x: offsetX.value, y: offsetY.value }, f, box, next)
        scale.value = withTiming(next, { duration: ZOOM_MS })
        offsetX.value = withTiming(held.x, { duration: ZOOM_MS })
        offsetY.value = withTiming(held.y, { duration: ZOOM_MS })
      })
    const pinch = Gesture.Pinch()
      .onStart(() => {
        // The event's scale is relative to the start of the pinch, so the zoom at that moment is
        // kept as the base. From a base of 4, a pinch of 3 gives 12 and is held at 10; from 2, a
        // pinch of 0.3 gives 0.6 and is held at 1.
        pinchBase.value = scale.value
      })
      .onUpdate((event) => {
        const next = Math.min(
          IMAGE_PREVIEW_ZOOM.maxScale,
          Math.max(IMAGE_PREVIEW_ZOOM.minScale, pinchBase.value * event.scale),
        )
        scale.value = next
        // Zooming out pulls a panned picture back within its bounds.
        const { fitted: f, frame: box } = bounds.value
        const held = clampPan({ x: offsetX.value, y: offsetY.value }, f, box, next)
        offsetX.value = held.x
        offsetY.value = held.y
      })
    const pan = Gesture.Pan()
      .onStart(() => {
        // Translation is counted from where the drag began. With a base of 30, a drag of 20 asks
        // for 50, which the clamp may then reduce.
        panBaseX.value = offsetX.value
        panBaseY.value = offsetY.value
      })
      .onUpdate((event) => {
        // At the fitted size dragging does nothing.
        if (scale.value <= IMAGE_PREVIEW_ZOOM.minScale) return
        const { fitted: f, frame: box } = bounds.value
        const held = clampPan(
          { x: panBaseX.value + event.translationX, y: panBaseY.value + event.translationY },
          f,
          box,
          scale.value,
        )
        offsetX.value = held.x
        offsetY.value = held.y
      })
    // Whichever side activates first cancels the other, while pinch and pan may run together so
    // that two fingers can zoom and move at once.
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan))
  }, [scale, offsetX, offsetY, pinchBase, panBaseX, panBaseY, bounds])

  // The translations stand before the scale, so offsets are in screen points and are not
  // multiplied by the zoom.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }))

  // This return must stay below the hooks, since React needs them to run in the same order whether
  // or not a picture is open.
  if (!open) return null

  // The shared values survive while the component stays mounted with no picture, so without this
  // reset the next one would open zoomed and shifted.
  const close = () => {
    scale.value = 1
    offsetX.value = 0
    offsetY.value = 0
    onClose()
  }

  const onFrameLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout
    // Keeping the old object for an unchanged size avoids a needless render and a rewrite of the
    // bounds.
    setFrame((old) => (old.width === w && old.height === h ? old : { width: w, height: h }))
  }

  // A modal has its own native view tree on Android, so the gesture root has to be inside it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <GestureHandlerRootView style={[styles.page, IS_IOS ? { paddingTop: insets.top } : null]}>
        <View style={styles.page} testID="imagePreview">
          <GestureDetector gesture={gesture}>
            <Animated.View style={[styles.zoom, zoomStyle]} onLayout={onFrameLayout}>
              <Image
                source={{ uri }}
                style={{ width, height }}
                resizeMode="contain"
                accessibilityLabel={t('accessibility.imageViewer.picture')}
                testID="imagePreviewPicture"
              />
            </Animated.View>
          </GestureDetector>
          <LinearGradient colors={['rgba(0,0,0,0.8)', 'transparent']} style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.imageViewer.back')}
              onPress={close}
              testID="imagePreviewBack"
            >
              <ArrowBackIcon width={24} height={24} color="#ffffff" />
            </Pressable>
            <InfoLabel text={t('chatScreen.photoPreviewHeader')} />
            <View style={styles.side}>
              {onDelete ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('accessibility.imageViewer.deletePicture')}
                  onPress={() => {
                    // The parent gets the uri to delete before it is told to close.
                    onDelete(uri)
                    close()
                  }}
                  testID="imagePreviewDelete"
                >
                  <DeleteIcon width={24} height={24} color="#ffffff" />
                </Pressable>
              ) : null}
            </View>
          </LinearGradient>
        </View>
      </GestureHandlerRootView>
    </Modal>
  )
}

/**
 * The side box is as wide as the 24-point back icon, so the title stays centred when there is no
 * delete button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  zoom: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 12,
  },
  side: { width: 24 },
})
