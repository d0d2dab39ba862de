import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { colors } from '@/components/colors'
import { CloseIcon } from '@/components/icons/CloseIcon'
import { useBackPress } from '@/components/useBackPress'
import { useT } from '@/i18n/useT'

type Props = {
  withPoints?: boolean
  /** Given: a close button and the back button end the wait. */
  onCancel?: () => void
}

/** The busy layer over a whole frame. */
export function ZivraSpinnerOverlay({ withPoints: _withPoints, onCancel }: Props) {
  return (
    <View style={styles.spinnerOverlay} testID="zivraSpinnerOverlay">
      <ActivityIndicator size="large" color={colors.white} />
      {onCancel ? <CancelButton onCancel={onCancel} /> : null}
    </View>
  )
}

function CancelButton({ onCancel }: { onCancel: () => void }) {
  const t = useT()
  const insets = useSafeAreaInsets()
  useBackPress(onCancel)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('errors.cancel')}
      onPress={onCancel}
      style={[styles.cancel, { top: insets.top + 30 }]}
      testID="spinnerCancelButton"
    >
      <CloseIcon width={22} height={22} />
    </Pressable>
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
  // Where the crop step's own close button sits, under the layer.
  cancel: {
    position: 'absolute',
    left: 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
})
