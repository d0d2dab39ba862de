import Svg, { Path } from 'react-native-svg'

type Props = { width?: number; height?: number; viewBox?: string }

/** A ring sector from angle a0 to a1 (degrees, clockwise from the right), radii r1 < r2. */
function sector(a0: number, a1: number, r1 = 12, r2 = 20, cx = 24, cy = 24): string {
  const point = (r: number, a: number) => {
    const rad = (a * Math.PI) / 180
    return `${(cx + r * Math.cos(rad)).toFixed(3)} ${(cy + r * Math.sin(rad)).toFixed(3)}`
  }
  const large = a1 - a0 > 180 ? 1 : 0
  return `M${point(r2, a0)}A${r2} ${r2} 0 ${large} 1 ${point(r2, a1)}L${point(r1, a1)}A${r1} ${r1} 0 ${large} 0 ${point(r1, a0)}Z`
}

// The G: a ring open at the upper right, in four colours, with the blue crossbar.
const RED = sector(-150, -40)
const YELLOW = sector(150, 210)
const GREEN = sector(40, 150)
const BLUE = `${sector(0, 40)}M24 20h20v8H24z`

/** The four-coloured G. The root sets no paint; each shape names its own fill. */
export function GoogleIcon({ width, height, viewBox }: Props) {
  return (
    <Svg width={width || 48} height={height || 48} viewBox={viewBox || '0 0 48 48'}>
      <Path d={RED} fill="#EA4335" />
      <Path d={BLUE} fill="#4285F4" />
      <Path d={YELLOW} fill="#FBBC05" />
      <Path d={GREEN} fill="#34A853" />
    </Svg>
  )
}
