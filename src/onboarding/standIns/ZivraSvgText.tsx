/*
 * Draws the word as bold SVG text, centred by anchoring its middle at x 80 of the 160-wide
 * viewBox.
 */
import Svg, { Text as SvgText } from 'react-native-svg'

// Stand-in lettering until the shared drawing lands.
export function ZivraSvgText() {
  return (
    <Svg width={160} height={48} viewBox="0 0 160 48">
      <SvgText
        x={80}
        y={38}
        fontSize={40}
        fontFamily="Roboto-Bold"
        fontWeight="bold"
        fill="#0E315B"
        textAnchor="middle"
      >
        Zivra
      </SvgText>
    </Svg>
  )
}
