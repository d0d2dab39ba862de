import { ImageManipulator, SaveFormat } from 'expo-image-manipulator'
import { launchImageLibraryAsync } from 'expo-image-picker'

import { pickedSize } from './pickedSize'
import type { ImagePickerApi, PickResult } from './types'

type Asset = { uri: string; width: number; height: number; mimeType?: string; type?: string | null }

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

// The browser's file input takes any file the student chooses; its reader refuses what is
// neither a picture nor a video with this message.
const UNSUPPORTED_FILE = /^Unsupported file type/

/**
 * The picture at most `maxSize` on each side, and only then read as Base64: a full-size
 * photo's data never sits in memory. A file that does not decode is no picture; a large one
 * that cannot be scaled is too large.
 */
async function readWithin(asset: Asset, maxSize: number): Promise<PickResult> {
  // A file that does not decode as a picture reads as 0 × 0 (the browser gives it no size).
  const size = asset.type === 'video' ? null : pickedSize(asset.width, asset.height, maxSize)
  if (!size || size.kind === 'notPicture') {
    return { status: 'notPicture', message: `Not a picture: ${asset.mimeType ?? 'unknown type'}` }
  }
  const png = asset.mimeType?.includes('png') ?? false
  let saved
  try {
    const context = ImageManipulator.manipulate(asset.uri)
    const sized =
      size.kind === 'scale' ? context.resize({ width: size.width, height: size.height }) : context
    const rendered = await sized.renderAsync()
    saved = await rendered.saveAsync({
      base64: true,
      compress: 1,
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    })
  } catch (error) {
    const message = messageOf(error)
    return size.kind === 'scale'
      ? { status: 'tooLarge', message }
      : { status: 'notPicture', message }
  }
  if (!saved.base64) return { status: 'notPicture', message: 'The picture gave no data' }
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
  async pickImage({ maxSize }): Promise<PickResult> {
    let result: Awaited<ReturnType<typeof launchImageLibraryAsync>>
    try {
      // The data is read after scaling, not here.
      result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, base64: false })
    } catch (error) {
      const message = messageOf(error)
      return UNSUPPORTED_FILE.test(message)
        ? { status: 'notPicture', message }
        : { status: 'error', message }
    }
    const asset = result.canceled ? undefined : result.assets[0]
    if (!asset) return { status: 'canceled' }
    return readWithin(asset, maxSize)
  },
} satisfies ImagePickerApi
