/** Sizing and tint that callers pass to a drawing. */
export type IconProps = {
  width?: number
  height?: number
  color?: string
}

/** Rule E: a size that is absent, zero or empty takes its default. */
export function sizeOrDefault(
  value: number | string | undefined,
  fallback: number,
): number | string {
  return value === undefined || value === 0 || value === '' ? fallback : value
}
