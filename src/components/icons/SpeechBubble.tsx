import { Platform, StyleSheet, View } from 'react-native'
import Svg, { Path, Rect } from 'react-native-svg'

type Props = { width?: number; height?: number; viewBox?: string }

/** A white speech bubble with a tail, casting a soft blue shadow. */
export function SpeechBubble({ width = 329, height = 183, viewBox }: Props) {
  return (
    <View style={styles.shadow}>
      <Svg width={width} height={height} viewBox={viewBox || '0 0 329 183'} fill="none">
        <Rect x={4} y={2} width={321} height={141} rx={16} fill="white" />
        <Path d="M40 140c-4 14-12 26-22 37 18-4 36-16 48-37z" fill="white" fillRule="evenodd" />
      </Svg>
    </View>
  )
}

// The phones shade the drawing's own outline; a browser would shade the view's rectangle,
// so there the shadow is a filter that follows the drawn bubble and its tail.
const styles = StyleSheet.create({
  shadow: Platform.select({
    web: { filter: 'drop-shadow(0px 2px 4px #D0E0F9)' },
    default: {
      backgroundColor: 'transparent',
      shadowColor: '#D0E0F9',
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 4,
      shadowOpacity: 4,
      elevation: 3,
    },
  }),
})
