/** The picture record a camera or the photo library hands to a crop page. */
export type ImageData = {
  uri: string
  width: number
  height: number
}

/** A cropped region as a JPEG data URI ("data:image/jpeg;base64,…"). */
export type CroppedImageDataUri = string
