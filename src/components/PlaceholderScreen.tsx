import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

type Props = {
  /** The route name; also the screen root's testID. */
  routeName: string
  title: string
  onHome?: () => void
  /** What of the screen is built already, under the title. */
  children?: ReactNode
}

/** A titled stand-in for a screen that is not built yet. */
export function PlaceholderScreen({ routeName, title, onHome, children }: Props) {
  return (
    <View style={styles.root} testID={routeName}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
      {onHome ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Home"
          onPress={onHome}
          style={styles.button}
          testID="placeholderHomeButton"
        >
          <Text style={styles.buttonText}>Home</Text>
        </Pressable>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b1530' },
  title: { color: '#ffffff', fontSize: 22, marginBottom: 24 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#2f6bff',
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
})
