/*
 * Draws a camera at a fixed 24 × 24 in one fixed ink, taking no props; the body's outline is left
 * open at the top right, where the plus sign sits.
 */
import Svg, { Circle, Path } from 'react-native-svg'

/** A camera with a plus sign: take another picture. */
export function TakeMorePicturesIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 8.5A1.5 1.5 0 014.5 7h2.2L8.2 5h5.6l1.5 2H16M21 12.5V18a1.5 1.5 0 01-1.5 1.5h-15A1.5 1.5 0 013 18V8.5"
        stroke="#0E3560"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={11} cy={13} r={3.2} stroke="#0E3560" strokeWidth={2} />
      <Path d="M19.5 3.5v6M16.5 6.5h6" stroke="#0E3560" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  )
}
