import { imageManipulator } from '@/services/platform/imageManipulator'

import { clampRegion, type CropRegion, shiftRegionForTurn, turnedSize } from './cropMath'
import type { CroppedImageDataUri, ImageData } from './types'

const CROP_QUALITY = 0.5

export function annotateBase64Image(mime: string, base64: string): string {
  return `data:${mime};base64,${base64}`
}

/** Cuts a region out of a picture (a file address or a data URI); Base64 of a JPEG at 0.5. */
export async function cropImage(
  uri: string,
  x: number,
  y: number,
  width: number,
  height: number,
): Promise<string> {
  return imageManipulator.crop(uri, { originX: x, originY: y, width, height }, CROP_QUALITY)
}

/**
 * Turns a picture clockwise by 0, 90, 180 or 270 degrees. A PNG stays a PNG; anything else
 * is re-encoded as JPEG at full quality. The picture keeps its proportions: a quarter turn
 * gives height × width.
 */
export async function rotateBase64Image(
  base64: string,
  mime: string,
  degrees: number,
): Promise<string> {
  if (degrees === 0) return base64
  const png = mime === 'image/png'
  const turned = await imageManipulator.rotate(
    annotateBase64Image(png ? 'image/png' : 'image/jpeg', base64),
    degrees,
    png ? 'png' : 'jpeg',
  )
  return turned.base64
}

/** Brings a region to whole pixels inside a picture of this size, keeping at least one. */
function toWholePixels(region: CropRegion, width: number, height: number) {
  const x = Math.min(Math.round(region.top_left_x), width - 1)
  const y = Math.min(Math.round(region.top_left_y), height - 1)
  const right = Math.min(Math.max(Math.round(region.top_left_x + region.width), x + 1), width)
  const bottom = Math.min(Math.max(Math.round(region.top_left_y + region.height), y + 1), height)
  return { x, y, width: right - x, height: bottom - y }
}

/**
 * The framed region of a picture as a JPEG data URI. The region is in picture pixels,
 * measured from the top-left corner of the unturned picture; `degrees` is the crop step's
 * quarter turn. The region is intersected with the turned picture (never shifted onto pixels
 * outside what was framed); a region with nothing left is refused with an error.
 */
export async function calculateBase64(
  imageData: ImageData,
  region: CropRegion,
  degrees: number,
): Promise<CroppedImageDataUri> {
  const size = turnedSize(imageData.width, imageData.height, degrees)
  const shifted = shiftRegionForTurn(region, imageData.width, imageData.height, degrees)
  const clamped = clampRegion(shifted, size.width, size.height)
  const turned = await rotateBase64Image(imageData.base64, imageData.mime, degrees)
  const turnedMime = degrees === 0 || imageData.mime === 'image/png' ? imageData.mime : 'image/jpeg'
  const cut = toWholePixels(clamped, size.width, size.height)
  const cropped = await cropImage(
    annotateBase64Image(turnedMime, turned),
    cut.x,
    cut.y,
    cut.width,
    cut.height,
  )
  return annotateBase64Image('image/jpeg', cropped)
}
