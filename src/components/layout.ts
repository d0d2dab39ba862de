import { appWindow } from '@/services/platform/appWindow'

/** The height screens count on for the shared top bar. */
export const TOP_BAR_HEIGHT = 55

/** Parses a share of the display such as "2%" into 0.02; anything else is a clear error. */
export function parseShare(share: string): number {
  const match = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(share)
  if (!match) throw new Error(`Expected a share such as "2%" but got: ${share}`)
  return Number(match[1]) / 100
}

/** The smaller of `max` and `share` of `extent`, both in points. */
export function cappedShare(max: number, share: string, extent: number): number {
  return Math.min(max, parseShare(share) * extent)
}

/** A style value as a share of the display height, at most `max` points. */
export function scaledDpValue(max: number, share: string): number {
  return cappedShare(max, share, appWindow.size().height)
}

/** A style value as a share of the display width, at most `max` points. */
export function scaledDpValueW(max: number, share: string): number {
  return cappedShare(max, share, appWindow.size().width)
}

const HEX_COLOR = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i

/**
 * "#abc" or "41C2DA" with an opacity from 0 to 1 as "rgba(r, g, b, a)". A left-out opacity
 * means opaque; 0 is fully transparent. A malformed colour is a clear error.
 */
export function hexToRgba(hex: string, opacity?: number): string {
  const digits = hex.startsWith('#') ? hex.slice(1) : hex
  if (!HEX_COLOR.test(digits)) throw new Error(`Expected a hex colour but got: ${hex}`)
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((c) => c + c)
          .join('')
      : digits
  const channel = (i: number) => parseInt(full.slice(i, i + 2), 16)
  const alpha = opacity === undefined ? 1 : opacity
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${alpha})`
}
