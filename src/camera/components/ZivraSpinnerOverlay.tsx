import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'

/** The busy layer over a whole frame. */
export function ZivraSpinnerOverlay({ withPoints: _withPoints }: { withPoints?: boolean }) {
  return (
    <View style={styles.spinnerOverlay} testID="zivraSpinnerOverlay">
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  )
}

const styles = StyleSheet.create({
  spinnerOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
})
