/*
 * Shows a centred dialog with one message and one button for taking the photo again. It holds no
 * state: the parent decides through open whether it shows, and both ways out are reported through
 * callbacks.
 */
import { StyleSheet, Text, View } from 'react-native'

import { ColorButton } from '@/components/ColorButton'
import { colors } from '@/components/colors'
import { Dialog } from '@/components/Dialog'
import { useT } from '@/i18n/useT'

// The dialog shows over the photo on the crop step: it is set apart by a deep shade.
const OVER_PHOTO_BACKDROP = 'rgba(0,0,0,0.6)'

/**
 * Closing and retaking are separate. The retake button calls only its own callback, so the parent
 * has to set open to false there as well.
 */
type Props = { open: boolean; onClosePress: () => void; onRetakePhotoPress: () => void }

/** No problem was found on the photo. */
export function SolverErrorDialog({ open, onClosePress, onRetakePhotoPress }: Props) {
  const t = useT()
  return (
    <Dialog
      open={open}
      onClose={onClosePress}
      title={t('cameraScreen.noProblemModalHeader')}
      modalAlignment="center"
      backdropColor={OVER_PHOTO_BACKDROP}
      dialogContainerStyles={styles.box}
    >
      <View style={styles.content} testID="solverErrorDialog">
        <Text style={styles.title}>{t('cameraScreen.noProblemModalHeader')}</Text>
        <ColorButton style={styles.button} onClick={onRetakePhotoPress}>
          {t('cameraScreen.noProblemModalRetakePhotoButton')}
        </ColorButton>
      </View>
    </Dialog>
  )
}

/**
 * The box takes the full width it is offered, and the button wears the solver's own colour in
 * place of the default.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 20, padding: 24, width: '100%' },
  content: { gap: 20, paddingTop: 8 },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontFamily: 'Roboto-Bold',
    color: colors.homeDarkBlue,
  },
  button: { backgroundColor: colors.feature.solver.light },
})
