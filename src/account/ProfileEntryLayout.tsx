/*
 * Draws one profile question as a full screen with a text field and the ways onward. The value,
 * the error texts and the handlers for presses belong to the caller; the only state held here is
 * whether the field has focus, set by the field's own focus and blur events. The heading,
 * subheading and error styles are exported as well, so that other screens can draw the same text.
 */
import { StatusBar } from 'expo-status-bar'
import { useState } from 'react'
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { colors } from '@/components/colors'
import { ZivraButton } from '@/components/ZivraButton'
import { IS_IOS } from '@/services/platform/env'

type Props = {
  /** The screen root's automation id. */
  testID: string
  /**
   * Doubles as the field's accessibility label, so it has to make sense as a name for the field.
   */
  heading: string
  subheading: string
  /**
   * The field is controlled: it shows this value, so the caller has to feed the text from
   * onChangeText back in here or typing has no effect.
   */
  value: string
  onChangeText: (text: string) => void
  keyboardType?: TextInputProps['keyboardType']
  /** Shown in red under the field while non-empty. */
  error?: string
  /** Shown above Next while non-empty: what went wrong with the last save. */
  saveError?: string
  nextText: string
  /**
   * Reaches the Next button only; the skip link stays pressable.
   */
  nextDisabled?: boolean
  /**
   * Can be pressed only while the field is without focus, as Next is not drawn during typing.
   */
  onNext: () => void
  nextTestID?: string
  skipText: string
  onSkip: () => void
  skipTestID: string
  /**
   * Goes on the text inside the skip link, whereas skipTestID is on the pressable around it.
   */
  skipTextTestID?: string
  /** A tap anywhere outside the field closes the keyboard. */
  dismissKeyboardOnTap?: boolean
}

/**
 * The layout the name and age screens share: heading, subheading and one field at the top,
 * Next and the skip link at the bottom. The bottom bar hides while the field has focus; on
 * iOS the field's area moves up with the keyboard.
 */
export function ProfileEntryLayout({
  testID,
  heading,
  subheading,
  value,
  onChangeText,
  keyboardType = 'default',
  error = '',
  saveError = '',
  nextText,
  nextDisabled = false,
  onNext,
  nextTestID,
  skipText,
  onSkip,
  skipTestID,
  skipTextTestID,
  dismissKeyboardOnTap = false,
}: Props) {
  // Starts false, so the bottom bar is there on the first draw. A saveError set during typing is
  // seen only once the field loses focus, because it is drawn inside that bar; error sits under
  // the field and shows either way.
  const [focused, setFocused] = useState(false)

  // The background Pressable is drawn first and so lies underneath. Taps get down to it because
  // the layers above let them pass: the content and the keyboard view use box-none, which takes no
  // touches itself but leaves them to its children, and the headings use none, so a tap on their
  // text also counts as outside the field. With the default value on one of these, taps there
  // would no longer close the keyboard.
  return (
    <SafeAreaView style={styles.root} testID={testID}>
      <StatusBar style="dark" />
      {dismissKeyboardOnTap ? (
        // Behind the content, which lets taps beside the field through to it.
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={Keyboard.dismiss}
          accessible={false}
          testID="profileEntryBackground"
        />
      ) : null}
      <View style={styles.content} pointerEvents="box-none">
        <KeyboardAvoidingView
          behavior="padding"
          enabled={IS_IOS}
          style={styles.top}
          pointerEvents="box-none"
        >
          <View pointerEvents="none" style={styles.headings}>
            <Text style={styles.heading} accessibilityRole="header">
              {heading}
            </Text>
            <Text style={styles.subheading}>{subheading}</Text>
          </View>
          <TextInput
            style={styles.field}
            value={value}
            onChangeText={onChangeText}
            keyboardType={keyboardType}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            cursorColor={colors.homeDarkBlue}
            selectionColor={colors.homeDarkBlue}
            accessibilityLabel={heading}
            testID="profileEntryField"
          />
          {error ? (
            <Text style={styles.error} accessibilityRole="alert" testID="profileEntryError">
              {error}
            </Text>
          ) : null}
        </KeyboardAvoidingView>
        {focused ? null : (
          <View style={styles.bottomBar} testID="profileEntryBottomBar">
            {saveError ? (
              <Text style={styles.error} accessibilityRole="alert" testID="profileSaveError">
                {saveError}
              </Text>
            ) : null}
            <ZivraButton
              text={nextText}
              width={280}
              height={36}
              disabled={nextDisabled}
              onPress={onNext}
              testID={nextTestID}
            />
            <Pressable
              onPress={onSkip}
              accessibilityRole="link"
              style={styles.skip}
              testID={skipTestID}
            >
              <Text style={styles.skipText} testID={skipTextTestID}>
                {skipText}
              </Text>
            </Pressable>
          </View>
        )}
      </View>
    </SafeAreaView>
  )
}

/**
 * Has to stay above styles, which reads these entries while the module loads; a const read before
 * its declaration throws.
 */
export const profileTextStyles = StyleSheet.create({
  heading: {
    fontFamily: 'Roboto-Bold',
    fontSize: 21,
    color: colors.homeDarkBlue,
    textAlign: 'center',
  },
  subheading: {
    fontFamily: 'Roboto-Regular',
    fontSize: 12,
    color: colors.homeDarkBlue,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  error: {
    fontFamily: 'Roboto-Regular',
    fontSize: 14,
    color: colors.error,
    textAlign: 'center',
    marginTop: 8,
  },
})

/**
 * In content, space-between pushes the field's area and the bottom bar to opposite ends. When the
 * bar is not drawn, the one child left stays at the start, so the field does not jump.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundGrey },
  content: {
    flex: 1,
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  headings: { alignItems: 'center' },
  top: { marginTop: 50, alignItems: 'center', alignSelf: 'stretch' },
  heading: profileTextStyles.heading,
  subheading: profileTextStyles.subheading,
  field: {
    width: 280,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.white,
    textAlign: 'center',
    fontFamily: 'Roboto-Bold',
    fontSize: 21,
    color: colors.homeDarkBlue,
    // The browser's focus ring, in the field's own colour.
    outlineColor: colors.homeDarkBlue,
  },
  error: profileTextStyles.error,
  bottomBar: { alignItems: 'center', paddingBottom: 24 },
  skip: { marginTop: 16, padding: 4 },
  skipText: {
    fontFamily: 'Roboto-Regular',
    fontSize: 14,
    color: colors.darkBlue,
    textDecorationLine: 'underline',
  },
})
