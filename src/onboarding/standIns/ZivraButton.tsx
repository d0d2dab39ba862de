/*
 * Draws a pressable button whose background can fill from the left as an animated value grows. The
 * label is drawn after the fill and so stays readable on top of it.
 */
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native'

type Props = {
  text: string
  onPress: () => void
  width?: number | '100%'
  height?: number
  backgroundColor?: string
  /**
   * Progress from 0 to 1. It drives a width, which the native driver does not support, so it has
   * to be animated on the script thread.
   */
  loadingAnimation?: Animated.Value
  showProgressBar?: boolean
  testID?: string
}

// Stand-in main button until the shared one lands.
export function ZivraButton({
  text,
  onPress,
  width = 168,
  height = 36,
  backgroundColor = '#d3f7f5',
  loadingAnimation,
  showProgressBar = false,
  testID = 'zivraButton',
}: Props) {
  // The fill's interpolation needs a number, so '100%' becomes the window width less 32: a
  // 400-point window gives 368, and progress 0.5 fills 184.
  const faceWidth = width === '100%' ? Dimensions.get('window').width - 32 : width
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      testID={testID}
      style={[styles.face, { width: faceWidth, height, backgroundColor }]}
    >
      {showProgressBar && loadingAnimation ? (
        <Animated.View
          testID={`${testID}Fill`}
          style={[
            styles.fill,
            {
              width: loadingAnimation.interpolate({
                inputRange: [0, 1],
                outputRange: [0, faceWidth],
              }),
            },
          ]}
        />
      ) : null}
      <View style={styles.labelBox}>
        <Text style={styles.label}>{text}</Text>
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  face: { borderRadius: 8, borderWidth: 1, borderColor: '#0E3560', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#d3f7f5' },
  labelBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'Roboto-Bold', fontSize: 16, color: '#0E3560' },
})
