import { ImageManipulator, SaveFormat } from 'expo-image-manipulator'
import { launchImageLibraryAsync } from 'expo-image-picker'

import type { ImagePickerApi, PickedImage } from './types'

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

// expo-image-picker serves the phones' photo libraries and, as a file input, the browser.
export const imagePicker = {
  async pickImage({ maxSize }) {
    try {
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        base64: true,
      })
      const asset = result.canceled ? undefined : result.assets[0]
      if (!asset) return { status: 'canceled' }
      const image: PickedImage = {
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        base64: asset.base64 ?? '',
        mimeType: asset.mimeType,
      }
      return { status: 'picked', image: await fitWithin(image, maxSize) }
    } catch (error) {
      return { status: 'error', message: error instanceof Error ? error.message : String(error) }
    }
  },
} satisfies ImagePickerApi
