import { CameraView } from 'expo-camera'
import { type Ref, useImperativeHandle, useRef, useState } from 'react'
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native'

import { IS_WEB } from '@/services/platform/env'

import { camera } from '.'
import type { CapturedPicture, LiveCameraHandle } from './types'

type Props = {
  ref?: Ref<LiveCameraHandle | null>
  /** The preview runs only while the mounting screen has the focus. */
  active: boolean
  torch: boolean
  style?: StyleProp<ViewStyle>
  /** The camera could not start: no camera, or none the app may use. */
  onMountError?: (message: string) => void
}

function withoutPrefix(base64: string | undefined): string | undefined {
  if (!base64?.startsWith('data:')) return base64
  return base64.slice(base64.indexOf(',') + 1)
}

/** The live back camera. expo-camera serves the phones and, through getUserMedia, the browser. */
export function LiveCameraView({ ref, active, torch, style, onMountError }: Props) {
  const view = useRef<CameraView>(null)
  const host = useRef<View>(null)
  // The back camera is shown as it is, like the photo it takes.
  const [unmirror, setUnmirror] = useState(false)

  useImperativeHandle(ref, () => {
    const take = async (options: { quality?: number }): Promise<CapturedPicture> => {
      if (!view.current) throw new Error('The camera is not mounted')
      const picture = await view.current.takePictureAsync({
        ...options,
        base64: true,
        imageType: 'jpg',
        shutterSound: false,
      })
      return {
        uri: picture.uri,
        width: picture.width,
        height: picture.height,
        base64: withoutPrefix(picture.base64),
      }
    }
    return {
      takeSnapshot: (quality) => take({ quality }),
      takePhoto: () => take({}),
    }
  }, [])

  // The browser keeps a stream open for as long as the view is mounted, so a screen without
  // the focus drops it; the phones pause the preview instead.
  if (IS_WEB && !active) return null
  return (
    <View ref={host} style={[style, unmirror && styles.unmirrored]}>
      <CameraView
        ref={view}
        style={StyleSheet.absoluteFill}
        facing="back"
        active={active}
        enableTorch={torch}
        animateShutter={false}
        onMountError={(event) => onMountError?.(event.message)}
        onCameraReady={() => {
          void camera.isPreviewMirrored(host.current).then((mirrored) => {
            if (host.current) setUnmirror(mirrored)
          })
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  unmirrored: { transform: [{ scaleX: -1 }] },
})
