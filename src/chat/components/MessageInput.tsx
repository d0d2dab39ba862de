import { forwardRef } from 'react'
import { StyleSheet, TextInput } from 'react-native'

import { useT } from '@/i18n/useT'
import { IS_WEB } from '@/services/platform/env'

type Props = {
  value: string
  onChangeText: (text: string) => void
  hidden: boolean
  onFocusChange: (focused: boolean) => void
  /** Typing and pasting stop at this length. */
  maxLength?: number
}

const PLACEHOLDER_COLOR = '#A3A3A8'

/**
 * The composer's text field; it folds to no height while the form is collapsed. Open, it
 * grows with its text from one line up to its height limit, then scrolls.
 */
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
      placeholder={t('chatScreen.messageInputPlaceholder')}
      placeholderTextColor={PLACEHOLDER_COLOR}
      accessibilityLabel={t('accessibility.chat.message')}
      style={[styles.input, IS_WEB && webStyles.input, hidden && styles.hidden]}
      testID="chatMessageInput"
    />
  )
})

const styles = StyleSheet.create({
  input: {
    minHeight: 30,
    maxHeight: 118,
    marginBottom: 8,
    fontFamily: 'Roboto-Regular',
    fontSize: 15,
    lineHeight: 22,
    color: '#0E315B',
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  hidden: { height: 0, minHeight: 0, marginBottom: 0, paddingVertical: 0 },
})

// The phones' multiline field grows with its text by itself; a browser's text area keeps the
// height of its rows unless it is sized by its content. The open composer is its own frame,
// so the browser's focus ring is left out. Both are browser styles that React Native's types
// do not name.
const webStyles = StyleSheet.create({
  input: { ...({ fieldSizing: 'content', outlineStyle: 'none' } as object) },
})
