/*
 * Draws a password field whose text, error and check all belong to the caller, so it keeps no copy
 * of them. Typing goes out through `onChangeText` and returns as `value`. Leaving the field runs
 * `validate`, which can clear the error, and then the caller's own `onBlur`. The visible
 * placeholder is a separate text laid over the input and shown while the value is empty.
 */
import { useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { IS_IOS } from '@/services/platform/env'

import { colors } from './colors'

/** `Key`: the keys the caller's lookup `t` takes (the app's `TxKey` for `useT()`'s). */
type Props<Key extends string> = {
  value: string
  /** A translation key, translated with `t`. */
  placeholder: Key
  onChangeText: (text: string) => void
  /**
   * The message is shown as it stands; an empty string means no error and draws nothing.
   */
  error: string
  validate: (text: string) => boolean
  setError: (error: string) => void
  onBlur?: () => void
  t: (key: Key) => string
  testID?: string
}

/** A masked password field with its own placeholder, a check on leaving and an error under it. */
export function PasswordInput<Key extends string>({
  value,
  placeholder,
  onChangeText,
  error,
  validate,
  setError,
  onBlur,
  t,
  testID = 'passwordInput',
}: Props<Key>) {
  // Lets a press anywhere in the box, such as on the error text, focus the input.
  const input = useRef<TextInput>(null)
  const label = t(placeholder)
  const { i18n } = useTranslation()
  // The hidden text and its placeholder begin at the start side of the interface language.
  const start = i18n.dir?.() === 'rtl' ? 'right' : 'left'

  // Only a passing check changes the error here, by clearing it; a failing one leaves the current
  // message alone. The caller's `onBlur` runs in both cases.
  const onFieldBlur = () => {
    if (validate(value)) setError('')
    onBlur?.()
  }

  // The input's own placeholder is a single space, so only the overlaid label is seen. The label
  // takes no pointer events, so a tap on it still lands on the input.
  return (
    <KeyboardAvoidingView behavior={IS_IOS ? 'padding' : undefined} style={styles.row}>
      <Pressable
        onPress={() => input.current?.focus()}
        accessibilityRole="none"
        accessibilityLabel={label}
        style={styles.box}
      >
        <View>
          <TextInput
            ref={input}
            secureTextEntry
            value={value}
            onChangeText={onChangeText}
            onBlur={onFieldBlur}
            placeholder=" "
            accessibilityLabel={label}
            style={[styles.field, { textAlign: start }]}
            testID={testID}
          />
          {value === '' ? (
            <Text style={[styles.placeholder, { textAlign: start }]} pointerEvents="none">
              {label}
            </Text>
          ) : null}
        </View>
        {error ? (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
      </Pressable>
    </KeyboardAvoidingView>
  )
}

/**
 * The placeholder's left and right of 20 match the field's horizontal padding, so the label begins
 * where typed text will; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: { alignItems: 'center' },
  field: {
    width: 280,
    height: 49,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    fontSize: 21,
    fontFamily: 'Roboto-Bold',
    color: colors.homeDarkBlue,
    letterSpacing: 1,
  },
  placeholder: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 8,
    color: colors.lightPlaceholder,
    fontSize: 21,
    fontFamily: 'Roboto-Medium',
    letterSpacing: 1,
  },
  error: {
    marginTop: 5,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: 'Roboto-Regular',
    color: colors.error,
  },
})
