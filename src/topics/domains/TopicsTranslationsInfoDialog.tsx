/*
 * Shows a notice with a back and a continue button inside the shared dialog. The parent controls
 * it fully: `open` decides whether it shows, and the buttons do no more than call the parent's
 * handlers, so it is the parent that has to clear `open` or leave the screen. The texts come from
 * the translation function.
 */
import { StyleSheet, Text, View } from 'react-native'

import { ColorButton } from '@/components/ColorButton'
import { colors } from '@/components/colors'
import { Dialog } from '@/components/Dialog'
import { useT } from '@/i18n/useT'

import { useMirrored } from '../components/useMirrored'

type Props = {
  open: boolean
  /**
   * Reached from the back button alone; the dialog's own closing does not call it.
   */
  onBackPress: () => void
  /**
   * Also passed as the dialog's `onClose`, so it must not assume that the button was pressed.
   */
  onContinuePress: () => void
}

/** The notice that the curriculum speaks English only; any other way out counts as Continue. */
export function TopicsTranslationsInfoDialog({ open, onBackPress, onContinuePress }: Props) {
  const t = useT()
  // Needed for the order of the buttons only, since the title and the text are centred.
  const mirrored = useMirrored()
  return (
    <Dialog
      open={open}
      onClose={onContinuePress}
      title={t('learnMath.englishOnlyAlertHeader')}
      modalAlignment="center"
      dialogContainerStyles={styles.panel}
    >
      <View style={styles.body} testID="topicsTranslationsInfoDialog">
        <Text style={styles.title} accessibilityRole="header">
          {t('learnMath.englishOnlyAlertHeader')}
        </Text>
        <Text style={styles.text}>{t('learnMath.englishOnlyAlertText')}</Text>
        <View style={[styles.buttons, mirrored && styles.buttonsMirrored]}>
          <ColorButton
            onClick={onBackPress}
            style={[styles.button, styles.back]}
            textStyle={styles.backText}
          >
            {t('general.goBackButton')}
          </ColorButton>
          <ColorButton onClick={onContinuePress} style={[styles.button, styles.continue]}>
            {t('general.continueButton')}
          </ColorButton>
        </View>
      </View>
    </Dialog>
  )
}

/**
 * The buttons share their row equally, whatever the length of the translated labels. At the full
 * 400 points, the side paddings of 24 and the gap of 16 leave 168 for each.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 24,
    backgroundColor: colors.white,
    paddingHorizontal: 24,
    paddingTop: 40,
    paddingBottom: 24,
  },
  body: { gap: 12 },
  title: {
    textAlign: 'center',
    fontSize: 20,
    lineHeight: 28,
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    color: colors.homeDarkBlue,
  },
  text: {
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
    fontFamily: 'Roboto-Regular',
    color: colors.homeDarkBlue,
  },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 12 },
  buttonsMirrored: { flexDirection: 'row-reverse' },
  button: { flex: 1 },
  back: { backgroundColor: colors.white },
  backText: { color: colors.font.blue.light },
  continue: { backgroundColor: colors.feature.topics.dark },
})
