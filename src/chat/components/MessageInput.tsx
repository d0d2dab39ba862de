import { forwardRef } from 'react'
import { StyleSheet, TextInput } from 'react-native'

import { useT } from '@/i18n/useT'

type Props = {
  value: string
  onChangeText: (text: string) => void
  hidden: boolean
  onFocusChange: (focused: boolean) => void
  /** Typing and pasting stop at this length. */
  maxLength?: number
}

/** The composer's text field; it folds to no height while the form is collapsed. */
export const MessageInput = forwardRef<TextInput, Props>(function MessageInput(
  { value, onChangeText, hidden, onFocusChange, maxLength },
  ref,
) {
  const t = useT()
  return (
    <TextInput
      ref={ref}
      multiline
      value={value}
      onChangeText={onChangeText}
      maxLength={maxLength}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      textAlignVertical="top"
      accessibilityLabel={t('accessibility.chat.message')}
      style={[styles.input, hidden && styles.hidden]}
      testID="chatMessageInput"
    />
  )
})

const styles = StyleSheet.create({
  input: {
    minHeight: 30,
    maxHeight: 118,
    marginBottom: 8,
    fontSize: 15,
    lineHeight: 22,
    color: '#0E315B',
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  hidden: { height: 0, minHeight: 0, marginBottom: 0, paddingVertical: 0 },
})
