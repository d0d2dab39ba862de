// Geometry of the full-screen picture viewer. The picture is drawn fitted whole in its box and
// centred in the frame; zoom scales it about the frame's centre and pan moves it in screen
// points. Every function is a worklet, so gestures run them on the UI thread.

export type Size = { width: number; height: number }
export type Offset = { x: number; y: number }

/** The size of a picture fitted whole within a box, its aspect ratio kept. */
export function containedSize(picture: Size, box: Size): Size {
  'worklet'
  if (picture.width <= 0 || picture.height <= 0) return box
  const ratio = Math.min(box.width / picture.width, box.height / picture.height)
  return { width: picture.width * ratio, height: picture.height * ratio }
}

/**
 * How far the picture may move from the centre along each axis at a zoom: half of what the
 * zoomed picture overhangs the frame, so its edges never come inside the frame's edges. A
 * side that does not overhang stays centred.
 */
export function panLimit(fitted: Size, frame: Size, scale: number): Offset {
  'worklet'
  return {
    x: Math.max(0, (fitted.width * scale - frame.width) / 2),
    y: Math.max(0, (fitted.height * scale - frame.height) / 2),
  }
}

/** The offset held within the limits of the zoom. */
export function clampPan(offset: Offset, fitted: Size, frame: Size, scale: number): Offset {
  'worklet'
  const limit = panLimit(fitted, frame, scale)
  return {
    x: Math.min(limit.x, Math.max(-limit.x, offset.x)),
    y: Math.min(limit.y, Math.max(-limit.y, offset.y)),
  }
}
