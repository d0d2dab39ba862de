import Svg, { Path } from 'react-native-svg'

/** An apple with a leaf, white, for the black continue-with-Apple button. */
export function AppleIcon() {
  return (
    <Svg width={18} height={20} viewBox="0 0 18 20" fill="none">
      <Path
        d="M9 6.2c-1.3-1-3.6-1.3-5.2.1C2.1 7.8 1.6 10.6 2.6 13.4c.9 2.6 2.6 4.9 4.1 4.9.9 0 1.3-.5 2.3-.5s1.4.5 2.3.5c1.5 0 3-2 3.9-4.2-1.6-.8-2.5-2.3-2.3-4 .1-1.2.8-2.3 1.8-3-1.4-1.6-3.7-1.9-5.7-.9z"
        fill="white"
      />
      <Path d="M9.2 5.2C9.1 3.2 10.5 1.4 12.6 1c.1 2-1.3 3.9-3.4 4.2z" fill="white" />
    </Svg>
  )
}
