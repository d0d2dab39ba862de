import { ImageManipulator, SaveFormat } from 'expo-image-manipulator'
import { launchImageLibraryAsync } from 'expo-image-picker'

import { pickedSize } from './pickedSize'
import type { ImagePickerApi, PickResult } from './types'

type Asset = { uri: string; width: number; height: number; mimeType?: string }

/**
 * The picture at most `maxSize` on each side, and only then read as Base64: a full-size
 * photo's data never sits in memory. A file that does not decode is no picture.
 */
async function readWithin(asset: Asset, maxSize: number): Promise<PickResult> {
  const size = pickedSize(asset.width, asset.height, maxSize)
  if (size.kind === 'notPicture') return { status: 'notPicture' }
  const png = asset.mimeType?.includes('png') ?? false
  let saved
  try {
    const context = ImageManipulator.manipulate(asset.uri)
    if (size.kind === 'scale') context.resize({ width: size.width, height: size.height })
    const rendered = await context.renderAsync()
    saved = await rendered.saveAsync({
      base64: true,
      compress: 1,
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    })
  } catch {
    return { status: 'notPicture' }
  }
  if (!saved.base64) return { status: 'notPicture' }
  return {
    status: 'picked',
    image: {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      base64: saved.base64,
      mimeType: png ? 'image/png' : 'image/jpeg',
    },
  }
}

// expo-image-picker serves the phones' photo libraries and, as a file input, the browser.
export const imagePicker = {
  async pickImage({ maxSize }) {
    try {
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        // Read after scaling, not here.
        base64: false,
      })
      const asset = result.canceled ? undefined : result.assets[0]
      if (!asset) return { status: 'canceled' }
      return await readWithin(asset, maxSize)
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      // The browser's file input takes any file; the picker refuses what is no image or video.
      if (/unsupported file type/i.test(message)) return { status: 'notPicture' }
      return { status: 'error', message }
    }
  },
} satisfies ImagePickerApi
