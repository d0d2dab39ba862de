import type { Animated } from 'react-native'

/** The current number of an animated value (driven on the script thread in tests). */
export function currentValue(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue()
}
