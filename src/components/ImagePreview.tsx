import { LinearGradient } from 'expo-linear-gradient'
import { useMemo, useRef } from 'react'
import { Animated, Image, Modal, Pressable, StyleSheet, View } from 'react-native'
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ArrowBackIcon } from '@/components/icons/ArrowBackIcon'
import { DeleteIcon } from '@/components/icons/DeleteIcon'
import { InfoLabel } from '@/components/InfoLabel'
import { useT } from '@/i18n/useT'
import { appWindow } from '@/services/platform/appWindow'
import { IS_IOS } from '@/services/platform/env'

type Props = {
  uri: string | null | undefined
  onClose: () => void
  onDelete?: (uri: string) => void
}

/** Zoom of the double tap, and the range of the pinch. */
export const IMAGE_PREVIEW_ZOOM = { doubleTapScale: 5, minScale: 1, maxScale: 10 } as const

/** One picture full screen, with zoom and, for pictures still in a form, a delete button. */
export function ImagePreview({ uri, onClose, onDelete }: Props) {
  const t = useT()
  const { width, height } = appWindow.useSize()
  const insets = useSafeAreaInsets()
  const open = typeof uri === 'string' && uri.length > 0

  const scale = useRef(new Animated.Value(1)).current
  const current = useRef(1)
  const pinchBase = useRef(1)

  const gesture = useMemo(() => {
    const setScale = (next: number) => {
      current.current = next
      scale.setValue(next)
    }
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .runOnJS(true)
      .onEnd(() => {
        const next =
          current.current > IMAGE_PREVIEW_ZOOM.minScale ? 1 : IMAGE_PREVIEW_ZOOM.doubleTapScale
        current.current = next
        Animated.timing(scale, { toValue: next, duration: 200, useNativeDriver: false }).start()
      })
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        pinchBase.current = current.current
      })
      .onUpdate((event) => {
        const next = Math.min(
          IMAGE_PREVIEW_ZOOM.maxScale,
          Math.max(IMAGE_PREVIEW_ZOOM.minScale, pinchBase.current * event.scale),
        )
        setScale(next)
      })
    return Gesture.Exclusive(doubleTap, pinch)
  }, [scale])

  if (!open) return null

  const close = () => {
    current.current = 1
    scale.setValue(1)
    onClose()
  }

  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <GestureHandlerRootView style={[styles.page, IS_IOS ? { paddingTop: insets.top } : null]}>
        <View style={styles.page} testID="imagePreview">
          <GestureDetector gesture={gesture}>
            <Animated.View style={[styles.zoom, { transform: [{ scale }] }]}>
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
