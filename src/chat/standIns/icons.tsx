// Stand-ins for drawings of the shared icon set, until they land.
import Svg, { Circle, Path } from 'react-native-svg'

import type { IconProps } from '@/components/icons/types'

type Props = IconProps & { opacity?: number }

/**
 * Builds an outline icon from one path on a 24 by 24 grid. Call it at module level, as below: a
 * call during a render would make a new component type each time, and React would remount the
 * icon. The stroke scales with the drawing, so width 2 at size 20 is about 1.7 units.
 */
function stroke(d: string, fallback: number) {
  return function Icon({
    width = fallback,
    height = fallback,
    color = '#0E315B',
    opacity = 1,
  }: Props) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" opacity={opacity}>
        <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    )
  }
}

export const EditIcon = stroke('M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4', 20)
export const RepeatIcon = stroke(
  'M4 12a8 8 0 0 1 14-5l2 2M20 4v5h-5M20 12a8 8 0 0 1-14 5l-2-2M4 20v-5h5',
  20,
)
export const ThumbUpIcon = stroke(
  'M7 11v9H4v-9h3zm0 0l4-8a2 2 0 0 1 3 2l-1 5h6a2 2 0 0 1 2 2l-2 7a2 2 0 0 1-2 1H7',
  20,
)
/**
 * The thumb-up path mirrored top to bottom: each y becomes 24 - y (11 becomes 13) and the arcs
 * turn the other way.
 */
export const ThumbDownIcon = stroke(
  'M7 13V4H4v9h3zm0 0l4 8a2 2 0 0 0 3-2l-1-5h6a2 2 0 0 0 2-2l-2-7a2 2 0 0 0-2-1H7',
  20,
)
export const PreviousPageIcon = stroke('M15 5l-7 7 7 7', 20)
export const NextPageIcon = stroke('M9 5l7 7-7 7', 20)
export const PhotoIcon = stroke(
  'M4 8h3l2-3h6l2 3h3v11H4V8zM12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  20,
)
export const ArrowIcon = stroke('M12 20V4M5 11l7-7 7 7', 18)
export const MenuIcon = stroke('M4 6h16M4 12h16M4 18h16', 24)
export const ChatPlusIcon = stroke('M4 5h16v11H9l-5 4V5zM12 8v5M9.5 10.5h5', 24)
export const DeleteIcon = stroke('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13', 24)
export const SparklesIcon = stroke(
  'M12 3l2 5 5 2-5 2-2 5-2-5-5-2 5-2 2-5zM19 15l1 2 2 1-2 1-1 2-1-2-2-1 2-1 1-2z',
  26,
)

/**
 * A filled square on its own 14 by 14 grid, 10 wide with a margin of 2. It does not read opacity.
 */
export function StopIcon({ width = 14, height = 14, color = '#ffffff' }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14">
      <Path d="M2 2h10v10H2z" fill={color} />
    </Svg>
  )
}

/**
 * The colours are fixed, so only width and height have an effect. The face spans 1 to 31 across
 * and 5 to 35 down, inside the 32 by 40 box.
 */
export function ZivraIcon({ width = 32, height = 40 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 40">
      <Circle cx={16} cy={20} r={15} fill="#5ED7EE" />
      <Circle cx={11} cy={17} r={3} fill="#ffffff" />
      <Circle cx={21} cy={17} r={3} fill="#ffffff" />
      <Path d="M10 26q6 5 12 0" stroke="#0E315B" strokeWidth={2} fill="none" />
    </Svg>
  )
}
