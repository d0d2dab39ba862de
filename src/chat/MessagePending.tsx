import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { afterFirstDraw } from '@/components/afterFirstDraw'
import { RotatingSpinner } from '@/engagement/xp/RotatingSpinner'

/**
 * The chat's waiting indicator: the mascot spinner, without points. The mascot is a large
 * picture; it comes in a task of its own once the frame that shows the sent message is drawn,
 * so the send itself shows at once. Its room is kept from the start.
 */
export function MessagePending() {
  const [drawn, setDrawn] = useState(false)
  useEffect(() => afterFirstDraw(() => setDrawn(true)), [])
  return (
    <View style={styles.box} testID="chatMessagePending">
      {drawn ? <RotatingSpinner size={40} withPoints={false} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { height: 40, marginHorizontal: 20, marginBottom: 28, alignItems: 'flex-start' },
})
