// Crop and framing geometry of the camera and crop pages. Every function is a worklet, so the
// gesture callbacks call them on the UI thread once per frame; Jest and the benchmark call
// them as plain functions.

/** A crop rectangle in screen points, held by centre and size. */
export type CroppedArea = { centerX: number; centerY: number; width: number; height: number }

/** A box by its top-left corner and size, in screen points. */
export type Box = { left: number; top: number; width: number; height: number }

/** A region of a picture in picture pixels (fractions allowed). */
export type CropRegion = { top_left_x: number; top_left_y: number; width: number; height: number }

export type QuarterTurn = 0 | 90 | 180 | 270

/** Where the picture lies: the zoom and the position of its unturned box's top-left corner. */
export type PictureTransform = { scale: number; translateX: number; translateY: number }

export const MIN_BOX_SIZE = 60
export const ZOOM_EXPONENT = 0.9
export const ZOOM_FLOOR = 0.7
export const MAX_SCALE = 3
export const RESIZE_MULTIPLIER = 1.5

/** low first, then high: when low exceeds high the result is high. */
export function clamp(value: number, low: number, high: number): number {
  'worklet'
  return Math.min(Math.max(value, low), high)
}

/** The default band: centred across the width, at 0.41 of the height, 0.9 wide, 0.1 high. */
export function defaultCroppedArea(width: number, height: number): CroppedArea {
  'worklet'
  return { centerX: width / 2, centerY: height * 0.41, width: width * 0.9, height: height * 0.1 }
}

export function boxOfArea(area: CroppedArea): Box {
  'worklet'
  return {
    left: area.centerX - area.width / 2,
    top: area.centerY - area.height / 2,
    width: area.width,
    height: area.height,
  }
}

export function areaOfEdges(left: number, top: number, right: number, bottom: number): CroppedArea {
  'worklet'
  const width = right - left
  const height = bottom - top
  return { centerX: left + width / 2, centerY: top + height / 2, width, height }
}

/** The picture fitted into the area without distortion, kept at its proportions. */
export function fitImage(
  imageWidth: number,
  imageHeight: number,
  areaWidth: number,
  areaHeight: number,
): { width: number; height: number } {
  'worklet'
  const ratio = imageWidth / imageHeight
  if (ratio > areaWidth / areaHeight) return { width: areaWidth, height: areaWidth / ratio }
  return { width: areaHeight * ratio, height: areaHeight }
}

export function isQuarterTurn(rotation: number): boolean {
  'worklet'
  return rotation === 90 || rotation === 270
}

export function nextQuarterTurn(rotation: number): QuarterTurn {
  'worklet'
  return ((rotation + 90) % 360) as QuarterTurn
}

/**
 * Where the picture is seen: its unturned box turned about its centre. A quarter turn swaps
 * width and height about the same centre.
 */
export function turnedBox(
  transform: PictureTransform,
  fittedWidth: number,
  fittedHeight: number,
  rotation: number,
): Box {
  'worklet'
  const { scale, translateX, translateY } = transform
  if (!isQuarterTurn(rotation)) {
    return {
      left: translateX,
      top: translateY,
      width: fittedWidth * scale,
      height: fittedHeight * scale,
    }
  }
  return {
    left: translateX + ((fittedWidth - fittedHeight) * scale) / 2,
    top: translateY + ((fittedHeight - fittedWidth) * scale) / 2,
    width: fittedHeight * scale,
    height: fittedWidth * scale,
  }
}

/** One axis of the pan limit: the picture covers the box, or starts at its start edge. */
function limitAxis(start: number, size: number, edge: number, boxSize: number): number {
  'worklet'
  return clamp(start, edge - Math.max(size - boxSize, 0), edge)
}

/**
 * Keeps the turned picture over the crop box: on each axis the picture's seen edge is held in
 * [box edge − (the larger of picture size − box size and 0), box edge]. Gives the shifts of the
 * unturned box.
 */
export function limitShift(
  translateX: number,
  translateY: number,
  scale: number,
  fittedWidth: number,
  fittedHeight: number,
  rotation: number,
  crop: CroppedArea,
): { translateX: number; translateY: number } {
  'worklet'
  const seen = turnedBox({ scale, translateX, translateY }, fittedWidth, fittedHeight, rotation)
  const offsetX = seen.left - translateX
  const offsetY = seen.top - translateY
  const box = boxOfArea(crop)
  return {
    translateX: limitAxis(seen.left, seen.width, box.left, box.width) - offsetX,
    translateY: limitAxis(seen.top, seen.height, box.top, box.height) - offsetY,
  }
}

/**
 * Where a fresh picture lies: unzoomed, its centre on the crop box's centre, then limited like
 * a pan, so the box starts over the picture wherever the box was framed.
 */
export function placeUnderBox(
  fittedWidth: number,
  fittedHeight: number,
  rotation: number,
  crop: CroppedArea,
): PictureTransform {
  'worklet'
  const limited = limitShift(
    crop.centerX - fittedWidth / 2,
    crop.centerY - fittedHeight / 2,
    1,
    fittedWidth,
    fittedHeight,
    rotation,
    crop,
  )
  return { scale: 1, ...limited }
}

/** The smallest zoom at which the turned picture still spans the crop box (never below 0.7). */
export function zoomFloor(
  fittedWidth: number,
  fittedHeight: number,
  rotation: number,
  crop: CroppedArea,
): number {
  'worklet'
  const seenWidth = isQuarterTurn(rotation) ? fittedHeight : fittedWidth
  const seenHeight = isQuarterTurn(rotation) ? fittedWidth : fittedHeight
  return Math.max(crop.width / seenWidth, crop.height / seenHeight, ZOOM_FLOOR)
}

export type PinchInput = {
  /** `scale` when the pinch started. */
  startScale: number
  /** The pinch's total scale factor since it started. */
  factor: number
  current: PictureTransform
  fittedWidth: number
  fittedHeight: number
  rotation: number
  crop: CroppedArea
}

/**
 * One pinch update: zoom by factor^0.9, held between the floor and 3 (the floor wins), about
 * the crop box's centre, then limited so the picture stays over the box.
 */
export function pinchUpdate(input: PinchInput): PictureTransform {
  'worklet'
  const { current, crop, fittedWidth, fittedHeight, rotation } = input
  const floor = zoomFloor(fittedWidth, fittedHeight, rotation, crop)
  const raw = input.startScale * Math.pow(input.factor, ZOOM_EXPONENT)
  const scale = Math.max(Math.min(raw, MAX_SCALE), floor)
  const pointX = (crop.centerX - current.translateX) / current.scale
  const pointY = (crop.centerY - current.translateY) / current.scale
  const limited = limitShift(
    crop.centerX - pointX * scale,
    crop.centerY - pointY * scale,
    scale,
    fittedWidth,
    fittedHeight,
    rotation,
    crop,
  )
  return { scale, ...limited }
}

/** One pan update: the shift from the pan's start plus its translation, limited. */
export function panUpdate(
  contextX: number,
  contextY: number,
  translationX: number,
  translationY: number,
  scale: number,
  fittedWidth: number,
  fittedHeight: number,
  rotation: number,
  crop: CroppedArea,
): PictureTransform {
  'worklet'
  const limited = limitShift(
    contextX + translationX,
    contextY + translationY,
    scale,
    fittedWidth,
    fittedHeight,
    rotation,
    crop,
  )
  return { scale, ...limited }
}

/** Screen limits of the crop box: y from `top` to `bottom`, x from 0 to `width`. */
export type ScreenLimits = { width: number; top: number; bottom: number }

/** The ranges the centre of a box of this size may take in a move drag. */
export function moveRanges(
  width: number,
  height: number,
  image: Box,
  limits: ScreenLimits,
): { minX: number; maxX: number; minY: number; maxY: number } {
  'worklet'
  const halfW = width / 2
  const halfH = height / 2
  return {
    minX: Math.max(image.left + halfW, halfW),
    maxX: Math.min(image.left + image.width - halfW, limits.width - halfW),
    minY: Math.max(image.top + halfH, limits.top + halfH),
    maxY: Math.min(image.top + image.height - halfH, limits.bottom - halfH),
  }
}

/** The start centre of a move drag: the current centre brought into range. */
export function moveStart(area: CroppedArea, image: Box, limits: ScreenLimits) {
  'worklet'
  const r = moveRanges(area.width, area.height, image, limits)
  return { x: clamp(area.centerX, r.minX, r.maxX), y: clamp(area.centerY, r.minY, r.maxY) }
}

/** One move-drag update: the box keeps its size; its centre follows the finger within range. */
export function moveUpdate(
  startX: number,
  startY: number,
  translationX: number,
  translationY: number,
  width: number,
  height: number,
  image: Box,
  limits: ScreenLimits,
): CroppedArea {
  'worklet'
  const r = moveRanges(width, height, image, limits)
  return {
    centerX: clamp(startX + translationX, r.minX, r.maxX),
    centerY: clamp(startY + translationY, r.minY, r.maxY),
    width,
    height,
  }
}

export type Handle = 'top' | 'bottom' | 'left' | 'right' | 'tl' | 'tr' | 'bl' | 'br'
export type Edges = { left: number; top: number; right: number; bottom: number }

export function edgesOfArea(area: CroppedArea): Edges {
  'worklet'
  const left = area.centerX - area.width / 2
  const top = area.centerY - area.height / 2
  return { left, top, right: left + area.width, bottom: top + area.height }
}

/**
 * One resize-drag update of a side or corner handle: the dragged edges follow the finger,
 * the box keeps 60 × 60, then every edge is held inside the picture and the screen margins.
 */
export function resizeUpdate(
  handle: Handle,
  start: Edges,
  translationX: number,
  translationY: number,
  image: Box,
  limits: ScreenLimits,
): CroppedArea {
  'worklet'
  const movesLeft = handle === 'left' || handle === 'tl' || handle === 'bl'
  const movesRight = handle === 'right' || handle === 'tr' || handle === 'br'
  const movesTop = handle === 'top' || handle === 'tl' || handle === 'tr'
  const movesBottom = handle === 'bottom' || handle === 'bl' || handle === 'br'
  let left = start.left + (movesLeft ? translationX : 0)
  let right = start.right + (movesRight ? translationX : 0)
  let top = start.top + (movesTop ? translationY : 0)
  let bottom = start.bottom + (movesBottom ? translationY : 0)
  if (right - left < MIN_BOX_SIZE) {
    if (movesLeft) left = right - MIN_BOX_SIZE
    else right = left + MIN_BOX_SIZE
  }
  if (bottom - top < MIN_BOX_SIZE) {
    if (movesTop) top = bottom - MIN_BOX_SIZE
    else bottom = top + MIN_BOX_SIZE
  }
  const imageRight = image.left + image.width
  const imageBottom = image.top + image.height
  left = clamp(left, image.left, imageRight - MIN_BOX_SIZE)
  right = clamp(right, image.left + MIN_BOX_SIZE, imageRight)
  top = clamp(top, Math.max(image.top, limits.top), imageBottom - MIN_BOX_SIZE)
  bottom = clamp(bottom, image.top + MIN_BOX_SIZE, Math.min(imageBottom, limits.bottom))
  return areaOfEdges(left, top, right, bottom)
}

export type Quadrant = 'tl' | 'tr' | 'bl' | 'br'

/** The quadrant of a touch about the box's centre; on a centre line it counts right/bottom. */
export function quadrantOf(x: number, y: number, centerX: number, centerY: number): Quadrant {
  'worklet'
  const left = x < centerX
  const top = y < centerY
  if (left && top) return 'tl'
  if (top) return 'tr'
  if (left) return 'bl'
  return 'br'
}

/** Margins of the camera framing box: top limit, bottom limit line, side distance. */
export type FramingLimits = { top: number; bottom: number; horizontal: number; width: number }

/**
 * One framing-box update: the box grows or shrinks about its fixed centre by 1.5 × the finger's
 * movement (away from the centre grows it), at least 60 × 60, at most what the margins allow
 * (the margins win).
 */
export function framingUpdate(
  quadrant: Quadrant,
  start: CroppedArea,
  translationX: number,
  translationY: number,
  limits: FramingLimits,
): CroppedArea {
  'worklet'
  const dx = translationX * RESIZE_MULTIPLIER * (quadrant === 'tl' || quadrant === 'bl' ? -1 : 1)
  const dy = translationY * RESIZE_MULTIPLIER * (quadrant === 'tl' || quadrant === 'tr' ? -1 : 1)
  const maxWidth =
    2 *
    Math.min(start.centerX - limits.horizontal, limits.width - limits.horizontal - start.centerX)
  const maxHeight = 2 * Math.min(start.centerY - limits.top, limits.bottom - start.centerY)
  return {
    centerX: start.centerX,
    centerY: start.centerY,
    width: Math.min(Math.max(start.width + dx, MIN_BOX_SIZE), maxWidth),
    height: Math.min(Math.max(start.height + dy, MIN_BOX_SIZE), maxHeight),
  }
}

/** The overlap of two boxes as edges, or null when it has no area. */
export function intersect(a: Box, b: Box): Edges | null {
  'worklet'
  const left = Math.max(a.left, b.left)
  const top = Math.max(a.top, b.top)
  const right = Math.min(a.left + a.width, b.left + b.width)
  const bottom = Math.min(a.top + a.height, b.top + b.height)
  if (right - left <= 0 || bottom - top <= 0) return null
  return { left, top, right, bottom }
}

/**
 * The confirm's region: the part of the crop box over the picture as it is seen (turned), in
 * picture pixels, measured from the top-left corner of the picture's unturned box. Null when the
 * box does not overlap the picture.
 */
export function regionToPixels(
  crop: CroppedArea,
  transform: PictureTransform,
  fittedWidth: number,
  fittedHeight: number,
  rotation: number,
  imageWidth: number,
  imageHeight: number,
): CropRegion | null {
  'worklet'
  const seen = turnedBox(transform, fittedWidth, fittedHeight, rotation)
  const overlap = intersect(boxOfArea(crop), seen)
  if (!overlap) return null
  const { scale, translateX, translateY } = transform
  const pixelsPerPointX = imageWidth / fittedWidth
  const pixelsPerPointY = imageHeight / fittedHeight
  return {
    top_left_x: ((overlap.left - translateX) / scale) * pixelsPerPointX,
    top_left_y: ((overlap.top - translateY) / scale) * pixelsPerPointY,
    width: ((overlap.right - overlap.left) / scale) * pixelsPerPointX,
    height: ((overlap.bottom - overlap.top) / scale) * pixelsPerPointY,
  }
}

/** The picture's size after the turn. */
export function turnedSize(width: number, height: number, degrees: number) {
  'worklet'
  return isQuarterTurn(degrees) ? { width: height, height: width } : { width, height }
}

/**
 * Moves a region measured from the unturned picture's top-left corner to the turned picture's:
 * a quarter turn keeps the centre, so the corner moves by half the difference of the sides.
 */
export function shiftRegionForTurn(
  region: CropRegion,
  width: number,
  height: number,
  degrees: number,
): CropRegion {
  'worklet'
  if (!isQuarterTurn(degrees)) return region
  return {
    ...region,
    top_left_x: region.top_left_x + (height - width) / 2,
    top_left_y: region.top_left_y + (width - height) / 2,
  }
}

/**
 * The region intersected with a picture of this size: it is cut where it reaches past an
 * edge and never shifted onto pixels outside it. Throws when nothing is left.
 */
export function clampRegion(region: CropRegion, width: number, height: number): CropRegion {
  'worklet'
  const x = Math.max(0, region.top_left_x)
  const y = Math.max(0, region.top_left_y)
  const w = Math.min(region.top_left_x + region.width, width) - x
  const h = Math.min(region.top_left_y + region.height, height) - y
  if (!(w > 0) || !(h > 0)) {
    throw new Error('The crop region lies outside the picture')
  }
  return { top_left_x: x, top_left_y: y, width: w, height: h }
}

/** The scroll offset that puts the centre of item i in the middle (gap 16 between items). */
export function offsetForIndex(widths: readonly number[], index: number, gap = 16): number {
  'worklet'
  let offset = 0
  for (let i = 0; i < index; i++) offset += (widths[i] ?? 0) + gap
  offset += (widths[index] ?? 0) / 2
  return Math.max(offset, 0)
}

/** The item whose offset lies nearest to x; on a tie the lower index. */
export function nearestIndexForOffset(widths: readonly number[], x: number, gap = 16): number {
  'worklet'
  let best = 0
  let bestDistance = Infinity
  for (let i = 0; i < widths.length; i++) {
    const distance = Math.abs(offsetForIndex(widths, i, gap) - x)
    if (distance < bestDistance) {
      best = i
      bestDistance = distance
    }
  }
  return best
}
