/*
 * Draws the bar under a solution from the step that is open now, and holds no state of its own.
 * With no step open the middle offers the explain button; with one open it offers the next step
 * until the last is reached. Presses go straight to the parent's callbacks, and the bar changes
 * only when a new expandedStep comes back.
 */
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ColorButton } from '@/components/ColorButton'
import { ArrowBackCurlyIcon } from '@/components/icons/ArrowBackCurlyIcon'
import { BulbIcon } from '@/components/icons/BulbIcon'
import { ChatItIcon } from '@/components/icons/ChatItIcon'
import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'

type Props = {
  /**
   * Counted from 0, with null when no card is open. With three steps stepsAmount is 2, so next
   * shows at 0 and 1 and is gone at 2.
   */
  expandedStep: number | null
  /** The position of the last step. */
  stepsAmount: number
  onOpenPreviousStep: () => void
  /**
   * Serves both the explain and the next button, so it must also work while expandedStep is null.
   */
  onOpenNextStep: () => void
  onChatOpen: () => void
}

/** The bottom bar: previous step, explain or next step, and the chat. */
export function SolutionNavigation({
  expandedStep,
  stepsAmount,
  onOpenPreviousStep,
  onOpenNextStep,
  onChatOpen,
}: Props) {
  const t = useT()
  const mirrored = useMirrored()
  const insets = useSafeAreaInsets()
  // Compared with null because 0 is the first step: a plain truth test would take it for closed.
  const expanded = expandedStep !== null
  return (
    <View
      style={[styles.row, mirrored && styles.rowMirrored, { bottom: 28 + insets.bottom }]}
      testID="solutionNavigation"
    >
      <View style={styles.side}>
        {expanded && expandedStep > 0 ? (
          <ColorButton
            accessibilityLabel={t('accessibility.solverScreen.previousStep')}
            icon={
              <View style={mirrored ? styles.flipped : undefined}>
                <ArrowBackCurlyIcon width={26} height={26} />
              </View>
            }
            onClick={onOpenPreviousStep}
          />
        ) : null}
      </View>
      <View style={styles.middle}>
        {!expanded ? (
          <ColorButton
            icon={<BulbIcon width={26} height={26} color="white" />}
            onClick={onOpenNextStep}
          >
            {t('solverScreen.explainStepsButton')}
          </ColorButton>
        ) : expandedStep < stepsAmount ? (
          <ColorButton onClick={onOpenNextStep}>{t('solverScreen.nextStepButton')}</ColorButton>
        ) : null}
      </View>
      <View style={styles.side}>
        <ColorButton
          accessibilityLabel={t('accessibility.solverScreen.chat')}
          icon={<ChatItIcon width={26} height={26} />}
          onClick={onChatOpen}
        />
      </View>
    </View>
  )
}

/**
 * The sides keep their 48 width even when empty, so the middle doesn't shift when the back button
 * comes or goes.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 28,
    right: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  // Right to left the chat button leads from the left and the back arrow turns round.
  rowMirrored: { flexDirection: 'row-reverse' },
  flipped: { transform: [{ scaleX: -1 }] },
  side: { width: 48 },
  middle: { flex: 1 },
})
