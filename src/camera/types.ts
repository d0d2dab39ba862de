/**
 * The picture record a camera or the photo library hands to a crop step. Orientation is
 * settled when it is made: `width` × `height` is the stored picture's real, upright size.
 */
export type ImageData = {
  /** A data URI of the JPEG (camera) or the picker's file address (photo library). */
  uri: string
  width: number
  height: number
  /** The picture's bytes in Base64, without a prefix. */
  base64: string
  mime: 'image/jpeg' | 'image/png'
}

/** A cropped region as a JPEG data URI ("data:image/jpeg;base64,…"). */
export type CroppedImageDataUri = string

export type { CropRegion } from './cropMath'
