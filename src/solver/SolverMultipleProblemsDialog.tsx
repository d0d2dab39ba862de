/*
 * Lists the problems found on a photo as buttons and reports the one that is pressed. The parent
 * owns open and pending; the component itself remembers only which button was pressed last, so
 * that the spinner appears on that one. A press goes out through onContinuePress, and until the
 * parent drops pending again further presses do nothing.
 */
import { useState } from 'react'
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native'

import { ColorButton } from '@/components/ColorButton'
import { colors } from '@/components/colors'
import { Dialog } from '@/components/Dialog'
import { ArrowIcon } from '@/components/icons/ArrowIcon'
import { useT } from '@/i18n/useT'

import type { ProblemId } from './types'

// The dialog shows over the photo on the crop step: it is set apart by a deep shade.
const OVER_PHOTO_BACKDROP = 'rgba(0,0,0,0.6)'

type Props = {
  open: boolean
  /**
   * Strings or numbers, shown in the given order. They must differ as text too, since the text is
   * the React key: 3 and '3' would collide.
   */
  problemIds: ProblemId[]
  /**
   * True while a choice is being sent; it blocks the problem buttons but not onClosePress.
   */
  pending: boolean
  onClosePress: () => void
  onContinuePress: (problemId: ProblemId) => void
}

/** Several problems were found on the photo: one button per problem. */
export function SolverMultipleProblemsDialog({
  open,
  problemIds,
  pending,
  onClosePress,
  onContinuePress,
}: Props) {
  const t = useT()
  // Isn't reset when the dialog closes or the sending ends. It shows only together with pending,
  // so an old choice leaves no spinner.
  const [chosen, setChosen] = useState<ProblemId | null>(null)
  return (
    <Dialog
      open={open}
      onClose={onClosePress}
      title={t('cameraScreen.multipleProblemsModalHeader')}
      modalAlignment="center"
      backdropColor={OVER_PHOTO_BACKDROP}
      dialogContainerStyles={styles.box}
    >
      <ScrollView contentContainerStyle={styles.content} testID="solverMultipleProblemsDialog">
        <Text style={styles.title}>{t('cameraScreen.multipleProblemsModalHeader')}</Text>
        <Text style={styles.text}>{t('cameraScreen.multipleProblemsModalText')}</Text>
        <View style={styles.buttons}>
          {problemIds.map((problemId) => {
            const isChosen = chosen === problemId
            // Only for the key and the label; the callback gets the identifier in its own type.
            const label = String(problemId)
            return (
              <ColorButton
                key={label}
                accessibilityLabel={label}
                reversedOrder
                style={styles.button}
                textStyle={styles.label}
                icon={
                  pending && isChosen ? (
                    <ActivityIndicator size="small" color={colors.feature.solver.dark} />
                  ) : (
                    <View style={styles.arrow}>
                      <ArrowIcon
                        width={20}
                        height={20}
                        strokeWidth={2}
                        color={colors.feature.solver.dark}
                      />
                    </View>
                  )
                }
                onClick={() => {
                  // While a choice is being sent the other buttons take no press, but keep
                  // their white face.
                  if (pending) return
                  // Remembered before the parent is told, so the spinner has its button as soon as
                  // pending turns true.
                  setChosen(problemId)
                  onContinuePress(problemId)
                }}
              >
                {label}
              </ColorButton>
            )
          })}
        </View>
      </ScrollView>
    </Dialog>
  )
}

/**
 * A minimum width of 36% allows two buttons in a row at most, as three would need 108%. The
 * automatic height with a minimum of 48 lets a long label grow its button. The list scrolls, so
 * many problems still fit the dialog.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 20, padding: 24, width: '100%' },
  content: { gap: 12, paddingTop: 8 },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontFamily: 'Roboto-Bold',
    color: colors.homeDarkBlue,
  },
  text: {
    textAlign: 'center',
    fontSize: 15,
    fontFamily: 'Roboto-Regular',
    color: colors.homeDarkBlue,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  button: {
    backgroundColor: colors.white,
    minWidth: '36%',
    minHeight: 48,
    height: 'auto',
    borderWidth: 1,
    borderColor: colors.homeTopBorder,
    paddingHorizontal: 12,
  },
  label: { fontFamily: 'Roboto-Bold', color: colors.homeDarkBlue },
  arrow: { transform: [{ rotate: '90deg' }] },
})
