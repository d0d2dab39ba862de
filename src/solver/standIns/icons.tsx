// Stand-in drawings until the shared icon set lands; same names and properties.
import Svg, { Circle, Path } from 'react-native-svg'

import type { IconProps } from '@/components/icons/types'

type Props = IconProps & { strokeWidth?: number; opacity?: number }

/**
 * Paths are written on a 24 by 24 grid and scaled to `width` and `height`, so coordinates in `d`
 * have to stay within 0 to 24 or they are cut off. With no fill, only the outline shows. The
 * defaults also apply when an icon passes a property as undefined.
 */
function Stroke({
  d,
  width = 24,
  height = 24,
  color = '#0E315B',
  strokeWidth = 2,
  opacity,
}: Props & { d: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" opacity={opacity}>
      <Path
        d={d}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}

/**
 * `d` comes after the spread here and in the icons below, so a caller's properties cannot replace
 * the drawing.
 */
export const ThumbUpIcon = (p: Props) => (
  <Stroke
    {...p}
    d="M7 10v10H4V10h3zm0 0l4-7c1.5 0 2.5 1 2 3l-1 4h6a2 2 0 012 2l-2 6a2 2 0 01-2 2H7"
  />
)
/**
 * The thumb-up path mirrored about y = 12, so 10 becomes 14 and 20 becomes 4; a change to one
 * shape needs the same change in the other.
 */
export const ThumbDownIcon = (p: Props) => (
  <Stroke
    {...p}
    d="M7 14V4H4v10h3zm0 0l4 7c1.5 0 2.5-1 2-3l-1-4h6a2 2 0 002-2l-2-6a2 2 0 00-2-2H7"
  />
)
export const BulbIcon = (p: Props) => (
  <Stroke
    {...p}
    d="M9 18h6M10 21h4M12 3a6 6 0 00-4 10.5c.7.7 1 1.5 1 2.5h6c0-1 .3-1.8 1-2.5A6 6 0 0012 3z"
  />
)
export const ChatItIcon = (p: Props) => <Stroke {...p} d="M4 5h16v11H9l-5 4V5zM8 9h8M8 12h5" />
export const ArrowBackCurlyIcon = (p: Props) => (
  <Stroke {...p} d="M9 14L4 9l5-5M4 9h10a6 6 0 010 12h-3" />
)
export const ArrowIcon = (p: Props) => <Stroke {...p} d="M12 20V4M5 11l7-7 7 7" />
/**
 * Drawn without `Stroke` because it needs a filled circle beside the path, so the size and colour
 * defaults are repeated here and must be kept in step.
 */
export const ImageIcon = (p: Props) => (
  <Svg width={p.width ?? 24} height={p.height ?? 24} viewBox="0 0 24 24" fill="none">
    <Path
      d="M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6"
      stroke={p.color ?? '#0E315B'}
      strokeWidth={2}
      strokeLinejoin="round"
    />
    <Circle cx={16} cy={9} r={1.5} fill={p.color ?? '#0E315B'} />
  </Svg>
)
