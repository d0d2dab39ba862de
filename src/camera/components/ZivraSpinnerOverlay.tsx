import { StyleSheet, View } from 'react-native'

import { ZivraSpinner } from '@/engagement/xp/RotatingSpinner'

/**
 * The busy layer over a whole frame: dimmed, with the turning mascot in the middle. With
 * points on (the spinner's default) the wait pays brain points while it lasts.
 */
export function ZivraSpinnerOverlay({ withPoints }: { withPoints?: boolean }) {
  return (
    <View style={styles.spinnerOverlay} testID="zivraSpinnerOverlay">
      <ZivraSpinner withPoints={withPoints} />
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
