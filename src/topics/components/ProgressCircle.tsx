import { View } from 'react-native'
import Svg, { Circle, Path } from 'react-native-svg'

import { colors } from '@/components/colors'
import { useT } from '@/i18n/useT'

const TRACK_COLOR = '#d2e1f940'

type Props = {
  size: number
  progressPercent: number
  tintColor?: string
}

/**
 * The outline of a pie slice covering `percent` of a circle of radius r centred at (r, r),
 * from twelve o'clock clockwise; null for nothing to draw or for the whole circle.
 */
export function pieSlicePath(r: number, percent: number): string | null {
  if (!(percent > 0) || percent >= 100) return null
  const angle = (percent / 100) * 2 * Math.PI
  const x = r + r * Math.sin(angle)
  const y = r - r * Math.cos(angle)
  const large = percent > 50 ? 1 : 0
  return `M${r} ${r}L${r} 0A${r} ${r} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)}Z`
}

/** A pie filled from the centre to a percentage: a ring half its size thick. */
export function ProgressCircle({ size, progressPercent, tintColor = colors.turquoise }: Props) {
  const t = useT()
  const r = size / 2
  const slice = pieSlicePath(r, progressPercent)
  const now = Math.round(Math.min(100, Math.max(0, progressPercent)))
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={t('accessibility.topics.progress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={now}
      testID="progressCircle"
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle cx={r} cy={r} r={r} fill={TRACK_COLOR} />
        {progressPercent >= 100 ? <Circle cx={r} cy={r} r={r} fill={tintColor} /> : null}
        {slice ? <Path d={slice} fill={tintColor} /> : null}
      </Svg>
    </View>
  )
}
