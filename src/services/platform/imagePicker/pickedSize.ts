/** What becomes of a picked file before its data is read. */
export type PickedSize =
  | { kind: 'notPicture' }
  | { kind: 'keep'; width: number; height: number }
  | { kind: 'scale'; width: number; height: number }

/**
 * A picked file of no size did not decode as a picture; one larger than `maxSize` ×
 * `maxSize` is scaled down to fit, keeping its proportions, before anything reads its data.
 */
export function pickedSize(width: number, height: number, maxSize: number): PickedSize {
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    return { kind: 'notPicture' }
  }
  const factor = Math.min(maxSize / width, maxSize / height)
  if (!(factor < 1)) return { kind: 'keep', width, height }
  return {
    kind: 'scale',
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  }
}
