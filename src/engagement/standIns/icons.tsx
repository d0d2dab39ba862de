// Stand-ins for drawings of the shared icon set and illustrations, until they land.
import Svg, { Circle, Path, Rect } from 'react-native-svg'

/**
 * Each icon sets its own defaults. Only HeartIcon, ShareIcon and CameraNeededIcon read color; the
 * others accept it but keep their fixed fills.
 */
type Size = { width?: number; height?: number; color?: string }

/**
 * Paths are in viewBox units, so width and height scale the drawing without touching the
 * coordinates. The two halves end at x 9 and x 15, which leaves a gap of 6 units between them.
 */
export function BrainXPIcon({ width = 20, height = 20 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M9 3a4 4 0 0 0-4 4 4 4 0 0 0-2 7 4 4 0 0 0 6 5V3z" fill="#F18E9D" />
      <Path d="M15 3a4 4 0 0 1 4 4 4 4 0 0 1 2 7 4 4 0 0 1-6 5V3z" fill="#E9B8DA" />
    </Svg>
  )
}

/**
 * The relative steps run from the top point (12,0) through (15,9) to (24,12) and on around, giving
 * a four-pointed star that touches all four sides of the box.
 */
export function SparkleIcon({ width = 16, height = 16 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 0l3 9 9 3-9 3-3 9-3-9-9-3 9-3z" fill="#FFD470" />
    </Svg>
  )
}

export function HeartIcon({ width = 20, height = 20, color = '#4F7090' }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M12 21l-1.4-1.3C5.4 15 2 12 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.5-3.4 6.5-8.6 11.2z"
        fill={color}
      />
    </Svg>
  )
}

/**
 * The viewBox equals the default size, so one unit is one point at 34. The background circle must
 * come first, as later shapes paint over earlier ones.
 */
export function AvatarPlaceholderIcon({ width = 34, height = 34 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 34 34">
      <Circle cx={17} cy={17} r={17} fill="#D0E0F9" />
      <Circle cx={17} cy={13} r={6} fill="#4F7090" />
      <Path d="M6 28c2-6 7-8 11-8s9 2 11 8" fill="#4F7090" />
    </Svg>
  )
}

/**
 * The color goes to both the dots' fill and the lines' stroke; the joining lines have no area, so
 * a fill alone would not show them.
 */
export function ShareIcon({ width = 24, height = 24, color = '#0E3560' }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={19} r={3} fill={color} />
      <Path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke={color} strokeWidth={2} />
    </Svg>
  )
}

export function GooglePlayIcon({ width = 24, height = 24 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3 2l11 10L3 22z" fill="#34A853" />
      <Path d="M3 2l14 8-3 2z" fill="#4285F4" />
      <Path d="M3 22l14-8-3-2z" fill="#EA4335" />
      <Path d="M17 10l4 2-4 2-3-2z" fill="#FBBC04" />
    </Svg>
  )
}

/**
 * A cone with corners (8,56), (20,20) and (44,44), plus three loose confetti pieces above and
 * beside it.
 */
export function PartyPopperIcon({ width = 64, height = 64 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64">
      <Path d="M8 56l12-36 24 24z" fill="#FEB125" />
      <Circle cx={44} cy={12} r={4} fill="#F18E9D" />
      <Circle cx={54} cy={26} r={3} fill="#5ED7EE" />
      <Rect x={30} y={6} width={4} height={10} fill="#CDA1DE" />
    </Svg>
  )
}

/**
 * The lens is always white and is drawn after the body, so a white color would make it disappear.
 */
export function CameraNeededIcon({ width = 26, height = 26, color = '#17BCDB' }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={20} height={14} rx={3} fill={color} />
      <Circle cx={12} cy={13} r={4} fill="#ffffff" />
      <Rect x={8} y={3} width={8} height={4} rx={1} fill={color} />
    </Svg>
  )
}

/** The mascot: a round face. */
export function ZivraIcon({ width = 100, height = 100 }: Size) {
  // Both pupils sit one unit right of and below the centre of their eye, so the eyes look the same
  // way. The mouth needs fill "none", because an SVG path is otherwise filled with black.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={44} fill="#5ED7EE" />
      <Circle cx={36} cy={42} r={7} fill="#ffffff" />
      <Circle cx={64} cy={42} r={7} fill="#ffffff" />
      <Circle cx={37} cy={43} r={3} fill="#0E315B" />
      <Circle cx={65} cy={43} r={3} fill="#0E315B" />
      <Path d="M34 64q16 14 32 0" stroke="#0E315B" strokeWidth={4} fill="none" />
    </Svg>
  )
}

/**
 * The flame starts at y 62, just under the body's base at y 60, and narrows to its tip at y 82.
 */
export function ZivraRocketIcon({ width = 300, height = 300 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path d="M50 5c14 12 18 32 14 55H36C32 37 36 17 50 5z" fill="#5ED7EE" />
      <Circle cx={50} cy={34} r={8} fill="#ffffff" />
      <Path d="M36 50l-12 18h14zM64 50l12 18H62z" fill="#F18E9D" />
      <Path d="M42 62h16l-8 20z" fill="#FFD470" />
    </Svg>
  )
}

/**
 * Takes a single size because the art is square. The circles centre on (60,60), so the larger one
 * spans 22 to 98 and sits towards the lower right.
 */
function FeatureArt({ size, fill }: { size: number; fill: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={60} cy={60} r={38} fill={fill} opacity={0.6} />
      <Circle cx={60} cy={60} r={20} fill="#ffffff" opacity={0.7} />
    </Svg>
  )
}

/**
 * This and the following feature icons differ in fill alone. They read width and ignore height: a
 * width of 80 gives 80 by 80.
 */
export const SolverFeatureIcon = ({ width = 100 }: Size) => (
  <FeatureArt size={width} fill="#17BCDB" />
)
export const CheckerFeatureIcon = ({ width = 100 }: Size) => (
  <FeatureArt size={width} fill="#37B99B" />
)
export const TopicsFeatureIcon = ({ width = 100 }: Size) => (
  <FeatureArt size={width} fill="#ED7285" />
)
export const PracticeFeatureIcon = ({ width = 100 }: Size) => (
  <FeatureArt size={width} fill="#B876D1" />
)
export const ChatFeatureIcon = ({ width = 100 }: Size) => <FeatureArt size={width} fill="#FEB125" />
