export type ImageFormat = 'jpeg' | 'png'

export type PixelRect = { originX: number; originY: number; width: number; height: number }

export type ImageManipulatorApi = {
  /**
   * Turns a picture clockwise by 90, 180 or 270 degrees, keeping its proportions, and
   * re-encodes it (JPEG at full quality, or PNG) without metadata. Resolves the turned
   * picture's Base64 and size.
   */
  rotate(
    uri: string,
    degrees: number,
    format: ImageFormat,
  ): Promise<{ base64: string; width: number; height: number }>
  /** Cuts a whole-pixel rectangle out of a picture; resolves a JPEG's Base64 at that quality. */
  crop(uri: string, rect: PixelRect, quality: number): Promise<string>
}
