/*
 * Lays out a full white page: the Header on top and, centred in the remaining space, a message
 * over one button. It keeps no state; the arrow and the button report through separate callbacks,
 * so a caller may give them different actions.
 */
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { SecondaryButton } from '@/components/SecondaryButton'

import { Header } from './Header'

/** A white page with a back arrow, a message and one button. */
export function WhitePage({
  text,
  buttonText,
  onButtonPress,
  onBackArrowPress,
  testID,
}: {
  text: string
  buttonText: string
  onButtonPress: () => void
  onBackArrowPress: () => void
  testID: string
}) {
  // Applied as padding on the page itself, so the header starts below the status bar while the
  // white background still reaches the top edge.
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.whitePage, { paddingTop: insets.top }]} testID={testID}>
      <Header onBackArrowPress={onBackArrowPress} />
      <View style={styles.whiteBody}>
        <Text style={styles.message}>{text}</Text>
        <SecondaryButton text={buttonText} onPress={onButtonPress} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  whitePage: { flex: 1, backgroundColor: '#fff' },
  whiteBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, fontFamily: 'Roboto-Regular', marginBottom: 20 },
})
