import Svg, { Path } from 'react-native-svg'

type Props = { width?: number; color?: string }

/** A shield with a check mark: a finished lesson. Its height follows its width. */
export function ShieldIcon({ width = 24, color = '#37B99B' }: Props) {
  return (
    <Svg width={width} height={(width * 28) / 24} viewBox="0 0 24 28" fill="none">
      <Path
        d="M12 1.5l9.5 3.5v8c0 6.5-4.2 11.2-9.5 13.5C6.7 24.2 2.5 19.5 2.5 13V5z"
        fill={color}
      />
      <Path
        d="M7.5 14l3 3 6-6.5"
        stroke="white"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
