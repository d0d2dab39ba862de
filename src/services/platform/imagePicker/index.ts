import { ImageManipulator, SaveFormat } from 'expo-image-manipulator'
import { launchImageLibraryAsync } from 'expo-image-picker'

import type { ImagePickerApi, PickedImage, PickResult } from './types'

async function fitWithin(image: PickedImage, maxSize: number): Promise<PickedImage> {
  const factor = Math.min(maxSize / image.width, maxSize / image.height)
  if (!(factor < 1)) return image
  const width = Math.round(image.width * factor)
  const height = Math.round(image.height * factor)
  const rendered = await ImageManipulator.manipulate(image.uri)
    .resize({ width, height })
    .renderAsync()
  const png = image.mimeType?.includes('png') ?? false
  const saved = await rendered.saveAsync({
    base64: true,
    compress: 1,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  })
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    base64: saved.base64 ?? '',
    mimeType: png ? 'image/png' : 'image/jpeg',
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

// The browser's file input takes any file the student chooses; its reader refuses what is
// neither a picture nor a video with this message.
const UNSUPPORTED_FILE = /^Unsupported file type/

// expo-image-picker serves the phones' photo libraries and, as a file input, the browser.
export const imagePicker = {
  async pickImage({ maxSize }): Promise<PickResult> {
    let result: Awaited<ReturnType<typeof launchImageLibraryAsync>>
    try {
      result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, base64: true })
    } catch (error) {
      const message = messageOf(error)
      return UNSUPPORTED_FILE.test(message)
        ? { status: 'notPicture', message }
        : { status: 'error', message }
    }
    const asset = result.canceled ? undefined : result.assets[0]
    if (!asset) return { status: 'canceled' }
    // A file that does not decode as a picture reads as 0 × 0 (the browser gives it no size).
    if (asset.type === 'video' || !(asset.width > 0 && asset.height > 0)) {
      return { status: 'notPicture', message: `Not a picture: ${asset.mimeType ?? 'unknown type'}` }
    }
    const image: PickedImage = {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      base64: asset.base64 ?? '',
      mimeType: asset.mimeType,
    }
    try {
      return { status: 'picked', image: await fitWithin(image, maxSize) }
    } catch (error) {
      return { status: 'tooLarge', message: messageOf(error) }
    }
  },
} satisfies ImagePickerApi
