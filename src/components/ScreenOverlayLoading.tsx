import { ActivityIndicator, StyleSheet, View } from 'react-native'

/** A translucent white busy overlay over its whole parent; nothing under it responds. */
export function ScreenOverlayLoading() {
  return (
    <View
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
      accessibilityRole="progressbar"
      aria-busy
      testID="screenOverlayLoading"
    >
      <ActivityIndicator size="large" color="#0000ff" />
    </View>
  )
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
})
