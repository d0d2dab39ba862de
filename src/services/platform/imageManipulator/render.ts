import { ImageManipulator, SaveFormat } from 'expo-image-manipulator'

import type { ImageFormat, PixelRect } from './types'

type Saved = { uri: string; base64: string; width: number; height: number }

/**
 * One pass through the manipulator: the source (a file address or a data URI), one
 * operation, then a save with Base64. Each call renders its own result, so calls that run at
 * the same time share nothing.
 */
export async function render(
  uri: string,
  step: { rotate: number } | { crop: PixelRect },
  format: ImageFormat,
  compress: number,
): Promise<Saved> {
  const context = ImageManipulator.manipulate(uri)
  if ('rotate' in step) context.rotate(step.rotate)
  else context.crop(step.crop)
  const image = await context.renderAsync()
  const saved = await image.saveAsync({
    base64: true,
    compress,
    format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
  })
  if (!saved.base64) throw new Error('The image manipulator gave no Base64 data')
  return { uri: saved.uri, base64: saved.base64, width: saved.width, height: saved.height }
}
