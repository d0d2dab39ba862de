import { useRef } from 'react'
import { useTranslation } from 'react-i18next'
import {
  KeyboardAvoidingView,
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native'

import { colors } from '@/components/colors'
import { IS_IOS } from '@/services/platform/env'

type Props = {
  value: string
  onChangeText: (text: string) => void
  onBlur?: () => void
  /** The translated text that lies over the empty field; also its accessibility label. */
  placeholder: string
  /** The accessibility label, when the placeholder is no words (the code fields). */
  label?: string
  error?: string
  keyboardType?: KeyboardTypeOptions
  secure?: boolean
  /** Centred text, as the code fields have. */
  centred?: boolean
  letterSpacing?: number
  maxLength?: number
  /** A read-only field in the screen's colour with a thin white border. */
  readOnly?: boolean
  /** The placeholder as the field's own hint instead of a text over it (the code fields). */
  nativePlaceholder?: boolean
  /** A tap anywhere on the field's area, its error text included, focuses the field. */
  focusArea?: boolean
  /** On iOS, room beneath the field so the keyboard does not cover it. */
  liftOnIOS?: boolean
  testID?: string
  autoComplete?: 'email' | 'one-time-code' | 'new-password' | 'off'
}

/** A white rounded text field of the account screens, with its error text under it. */
export function CredentialField({
  value,
  onChangeText,
  onBlur,
  placeholder,
  label,
  error = '',
  keyboardType = 'default',
  secure = false,
  centred = false,
  letterSpacing,
  maxLength,
  readOnly = false,
  nativePlaceholder = false,
  focusArea = false,
  liftOnIOS = false,
  testID,
  autoComplete,
}: Props) {
  const input = useRef<TextInput>(null)
  const { i18n } = useTranslation()
  // Texts begin at the start side of the interface language.
  const start = i18n.dir() === 'rtl' ? 'right' : 'left'
  const textStyle: TextStyle = {
    textAlign: centred ? 'center' : start,
    ...(letterSpacing !== undefined ? { letterSpacing } : null),
  }
  const field = (
    <View>
      <TextInput
        ref={input}
        value={value}
        onChangeText={readOnly ? undefined : onChangeText}
        onBlur={onBlur}
        editable={!readOnly}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        maxLength={maxLength}
        placeholder={nativePlaceholder ? placeholder : ' '}
        placeholderTextColor={colors.homeDarkBlue}
        accessibilityLabel={label ?? placeholder}
        style={[styles.field, readOnly && styles.readOnly, textStyle]}
        testID={testID}
      />
      {!nativePlaceholder && value === '' ? (
        <Text
          style={[styles.placeholder, { textAlign: centred ? 'center' : start }]}
          pointerEvents="none"
        >
          {placeholder}
        </Text>
      ) : null}
    </View>
  )
  const errorText = error ? (
    <Text style={styles.error} accessibilityRole="alert">
      {error}
    </Text>
  ) : null
  const body = focusArea ? (
    <Pressable onPress={() => input.current?.focus()} accessible={false} style={styles.box}>
      {field}
      {errorText}
    </Pressable>
  ) : (
    <View style={styles.box}>
      {field}
      {errorText}
    </View>
  )
  return liftOnIOS && IS_IOS ? (
    <KeyboardAvoidingView behavior="padding" style={styles.row}>
      {body}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.row}>{body}</View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: { alignItems: 'center', maxWidth: 280 },
  field: {
    width: 280,
    height: 49,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    fontSize: 21,
    fontFamily: 'Roboto-Bold',
    color: colors.homeDarkBlue,
  },
  readOnly: {
    backgroundColor: colors.homelightBlue,
    borderWidth: 1,
    borderColor: colors.white,
    fontSize: 16,
  },
  placeholder: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 11,
    color: colors.lightPlaceholder,
    fontSize: 21,
    fontFamily: 'Roboto-Medium',
  },
  error: {
    marginTop: 5,
    textAlign: 'center',
    fontSize: 14,
    color: colors.error,
    fontFamily: 'Roboto-Regular',
  },
})
