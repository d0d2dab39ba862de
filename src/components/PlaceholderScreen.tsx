import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { useT } from '@/i18n/useT'

type Props = {
  /** The route name; also the screen root's testID. */
  routeName: string
  onHome?: () => void
  /** Shown under the heading. */
  children?: ReactNode
}

/** A stand-in for a screen that is not built yet, headed by its route name. */
export function PlaceholderScreen({ routeName, onHome, children }: Props) {
  const t = useT()
  return (
    <View style={styles.root} testID={routeName}>
      <Text style={styles.title} accessibilityRole="header">
        {routeName}
      </Text>
      {children}
      {onHome ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.topBar.home')}
          onPress={onHome}
          style={styles.button}
          testID="placeholderHomeButton"
        >
          <Text style={styles.buttonText}>{t('accessibility.topBar.home')}</Text>
        </Pressable>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b1530' },
  title: { color: '#ffffff', fontSize: 22, fontFamily: 'Roboto-Medium', marginBottom: 24 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#2f6bff',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontFamily: 'Roboto-Medium' },
})
