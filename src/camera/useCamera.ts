import { useCallback, useEffect, useRef, useState } from 'react'

import { translate } from '@/i18n/useT'
import { logger } from '@/services/logger/logger'
import { alerts } from '@/services/platform/alert'
import { camera } from '@/services/platform/camera'
import type { CapturedPicture, LiveCameraHandle } from '@/services/platform/camera/types'
import { imagePicker } from '@/services/platform/imagePicker'

import { annotateBase64Image } from './imageFunctions'
import type { ImageData } from './types'
import { useScreenImageArea } from './useScreenImageArea'

const SNAPSHOT_QUALITY = 0.5
// The single button of info alerts reads "ok" in every language.
const OK = 'ok'

/** Tells the student why the picked file could not be opened as a picture. */
function showRefusedPictureAlert(status: 'notPicture' | 'tooLarge') {
  const message = translate(
    status === 'notPicture' ? 'errors.notPicture' : 'errors.pictureTooLarge',
  )
  alerts.alert(translate('errors.error'), message, [{ text: OK }], { cancelable: true })
}
const GALLERY_MAX_SIZE = 2000

/** The gallery picture's type: PNG when the picker's type names it, JPEG otherwise. */
export function mimeOfPicked(type: string | undefined): ImageData['mime'] {
  return type?.includes('png') ? 'image/png' : 'image/jpeg'
}

async function capture(view: LiveCameraHandle): Promise<CapturedPicture | null> {
  try {
    return await view.takeSnapshot(SNAPSHOT_QUALITY)
  } catch {
    try {
      return await view.takePhoto()
    } catch {
      return null
    }
  }
}

/**
 * The camera side of a camera page: torch switch, the live view's handle, the screen image
 * area, and the two picture sources. Both sources resolve a picture record or null; neither
 * throws. The record's size is the stored picture's own, so no later step needs to guess
 * its orientation.
 */
export function useCamera() {
  const [isTorchOn, setTorchOn] = useState(false)
  const [device, setDevice] = useState<boolean | null>(null)
  const cameraRef = useRef<LiveCameraHandle | null>(null)
  const { width: screenImageWidth, height: screenImageHeight } = useScreenImageArea()

  useEffect(() => {
    let live = true
    camera.hasBackCamera().then(
      (present) => live && setDevice(present),
      () => live && setDevice(false),
    )
    return () => {
      live = false
    }
  }, [])

  // The live view could not start its camera: the page shows that there is none.
  const onCameraMountError = useCallback((message: string) => {
    logger.error('Camera failed to start:', message)
    setDevice(false)
  }, [])

  const toggleTorch = useCallback(() => setTorchOn((on) => !on), [])
  const turnOffTorch = useCallback(() => setTorchOn(false), [])

  const getPictureFromCamera = useCallback(async (): Promise<ImageData | null> => {
    const view = cameraRef.current
    if (!view) return null
    const picture = await capture(view)
    if (!picture) return null
    let base64 = picture.base64 ?? ''
    if (!base64) {
      try {
        base64 = await camera.readAsBase64(picture.uri)
      } catch (error) {
        logger.error('Error reading file as base64', error)
      }
    }
    if (!base64) {
      logger.error('Error reading file as base64')
      return null
    }
    return {
      uri: annotateBase64Image('image/jpeg', base64),
      width: picture.width,
      height: picture.height,
      base64,
      mime: 'image/jpeg',
    }
  }, [])

  const getPictureFromGallery = useCallback(async (): Promise<ImageData | null> => {
    const result = await imagePicker.pickImage({ maxSize: GALLERY_MAX_SIZE })
    if (result.status === 'canceled') return null
    if (result.status === 'notPicture' || result.status === 'tooLarge') {
      logger.warn('Picked file refused:', result.message)
      showRefusedPictureAlert(result.status)
      return null
    }
    if (result.status === 'error') {
      logger.error('ImagePicker Error: ', result.message)
      return null
    }
    const { image } = result
    if (!image.base64) return null
    return {
      uri: image.uri,
      width: image.width,
      height: image.height,
      base64: image.base64,
      mime: mimeOfPicked(image.mimeType),
    }
  }, [])

  return {
    isTorchOn,
    toggleTorch,
    turnOffTorch,
    /** Whether there is a back camera; null until the device has said. */
    device,
    onCameraMountError,
    cameraRef,
    screenImageWidth,
    screenImageHeight,
    getPictureFromCamera,
    getPictureFromGallery,
  }
}
