import { StyleSheet, Text, View } from 'react-native'

import { useT } from '@/i18n/useT'

import { colors } from './colors'
import { SecondaryButton } from './SecondaryButton'

type Props = {
  /** What did not load, in the student's words. */
  message: string
  onRetry: () => void
  testID?: string
}

/** In place of content that could not be fetched: what failed and a "Try Again" button. */
export function LoadFailed({ message, onRetry, testID }: Props) {
  const t = useT()
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <SecondaryButton text={t('errors.tryAgain')} onPress={onRetry} />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingVertical: 16, paddingHorizontal: 8 },
  message: { color: colors.blueberryVeryDark, fontSize: 15, textAlign: 'center' },
})
