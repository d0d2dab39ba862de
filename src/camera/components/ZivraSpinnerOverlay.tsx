import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { CloseIcon } from '@/components/icons/CloseIcon'
import { useBackPress } from '@/components/useBackPress'
import { ZivraSpinner } from '@/engagement/xp/RotatingSpinner'
import { useT } from '@/i18n/useT'

type Props = {
  withPoints?: boolean
  /** Given: a close button and the back button end the wait. */
  onCancel?: () => void
}

/**
 * The busy layer over a whole frame: dimmed, with the turning mascot in the middle. With
 * points on (the spinner's default) the wait pays brain points while it lasts.
 */
export function ZivraSpinnerOverlay({ withPoints, onCancel }: Props) {
  return (
    <View style={styles.spinnerOverlay} testID="zivraSpinnerOverlay">
      <ZivraSpinner withPoints={withPoints} />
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
