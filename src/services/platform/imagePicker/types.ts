/** One picture picked from the photo library. */
export type PickedImage = {
  /** A file address (phones) or a blob address (browser). */
  uri: string
  width: number
  height: number
  /** The picture's bytes in Base64, without a prefix. */
  base64: string
  /** The picker's type text ("image/png", …), when it gave one. */
  mimeType?: string
}

export type PickResult =
  | { status: 'canceled' }
  | { status: 'error'; message: string }
  /** The chosen file is not a picture the device can decode (a text, a video, a damaged file). */
  | { status: 'notPicture'; message: string }
  /** A picture that could not be decoded and scaled, as a rule for its size. */
  | { status: 'tooLarge'; message: string }
  | { status: 'picked'; image: PickedImage }

export type ImagePickerApi = {
  /**
   * Opens the photo library for one photo at full quality. Pictures larger than
   * `maxSize` × `maxSize` are scaled down to fit, keeping their proportions.
   */
  pickImage(options: { maxSize: number }): Promise<PickResult>
}
