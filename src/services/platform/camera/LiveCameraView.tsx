import { CameraView } from 'expo-camera'
import { type Ref, useImperativeHandle, useRef } from 'react'
import { type StyleProp, type ViewStyle } from 'react-native'

import { IS_WEB } from '@/services/platform/env'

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
    <CameraView
      ref={view}
      style={style}
      facing="back"
      active={active}
      enableTorch={torch}
      animateShutter={false}
      onMountError={(event) => onMountError?.(event.message)}
    />
  )
}
