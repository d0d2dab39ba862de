import { StyleSheet, View } from 'react-native'

import { RotatingSpinner } from '@/engagement/xp/RotatingSpinner'

/** The chat's waiting indicator: the mascot spinner, without points. */
export function MessagePending() {
  return (
    <View style={styles.box} testID="chatMessagePending">
      <RotatingSpinner size={40} withPoints={false} />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { height: 40, marginHorizontal: 20, marginBottom: 28, alignItems: 'flex-start' },
})
