/*
 * Lays out the chat form with a close button above it and a deep-thinking switch among the form's
 * actions. It keeps no state of its own: the text, images and modes come in as props, and each
 * user action goes back through a callback. The owner must therefore feed changes back in, or the
 * form will go on showing the old values.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { DeepThinkingSwitch } from '@/chat/DeepThinkingSwitch'
import { MessageForm } from '@/chat/MessageForm'
import { colors } from '@/components/colors'
import { CloseIcon } from '@/components/icons/CloseIcon'
import { useT } from '@/i18n/useT'

/**
 * `thinking` is the switch's current value; `onThinkingChange` receives the opposite of it on a
 * press, so a press while it is true reports false.
 */
type Props = {
  inputText: string
  onInputTextChange: (text: string) => void
  images: string[]
  onImageRemove: (uri: string) => void
  onImageClick: (uri: string) => void
  onSubmit: () => void
  stoppable: boolean
  onStop: () => void
  onCameraOpen: () => void
  thinking: boolean
  onThinkingChange: (value: boolean) => void
  onClose: () => void
  editing: boolean
  onCancelEdit: () => void
}

/**
 * The chat form at the bottom of the solution screen, with its close cross on a strip of its
 * own above the form, clear of the cards behind it.
 */
export function SolutionChatPanel(props: Props) {
  const t = useT()
  // The cross is drawn at 12 points, and 8 of padding on each side makes the pressable 28 wide.
  // The hit slop adds 8 more on each side, up to 44, as far as the parent's bounds let touches
  // through.
  return (
    <View style={styles.panel} testID="solutionChatPanel">
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.solverScreen.closeChat')}
          onPress={props.onClose}
          style={styles.close}
          hitSlop={8}
          testID="closeChatButton"
        >
          <CloseIcon width={12} height={12} color={colors.grey} />
        </Pressable>
      </View>
      <MessageForm
        inputText={props.inputText}
        onInputTextChange={props.onInputTextChange}
        onSubmit={props.onSubmit}
        stoppable={props.stoppable}
        onStop={props.onStop}
        onCameraOpen={props.onCameraOpen}
        images={props.images}
        onImageRemove={props.onImageRemove}
        onImageClick={props.onImageClick}
        keyboardOffset={0}
        editing={props.editing}
        onCancelEdit={props.onCancelEdit}
        actions={
          <DeepThinkingSwitch
            value={props.thinking}
            onPress={() => props.onThinkingChange(!props.thinking)}
          />
        }
      />
    </View>
  )
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderTopWidth: 1,
    borderTopColor: colors.homeTopBorder,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  close: { padding: 8 },
})
