import { StatusBar } from 'expo-status-bar'
import type { PropsWithChildren, ReactNode } from 'react'
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native'

import { colors } from '@/components/colors'
import { useInsets } from '@/components/useInsets'
import { IS_IOS } from '@/services/platform/env'

type Props = PropsWithChildren<{
  /** The route name: the screen root's testID. */
  testID: string
  /** Pinned under the form, under a thin rule when `ruled`. */
  footer?: ReactNode
  ruled?: boolean
  /** The form sits in the upper part (the forgot-password screen) instead of the middle. */
  top?: boolean
  /** The whole screen shrinks to the height above the keyboard, on both platforms. */
  avoidKeyboard?: boolean
}>

/** The frame of the sign-in screens: the safe area, dark status-bar content, a scrolling form. */
export function AccountForm({
  testID,
  footer,
  ruled = false,
  top = false,
  avoidKeyboard = false,
  children,
}: Props) {
  const insets = useInsets()
  const content = (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.form, top && styles.formTop]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {footer ? <View style={[styles.footer, ruled && styles.ruled]}>{footer}</View> : null}
    </>
  )
  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={testID}
    >
      <StatusBar style="dark" />
      {avoidKeyboard ? (
        <KeyboardAvoidingView behavior={IS_IOS ? 'padding' : 'height'} style={styles.scroll}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  )
}

export function FormTitle({ children }: PropsWithChildren) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  )
}

export function FormSubtitle({ children }: PropsWithChildren) {
  return <Text style={styles.subtitle}>{children}</Text>
}

/** A hosted-sign-in or request failure shown in the form itself. */
export function FormError({ children }: PropsWithChildren) {
  return (
    <Text style={styles.error} accessibilityRole="alert">
      {children}
    </Text>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.homelightBlue },
  scroll: { flex: 1 },
  form: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  formTop: { justifyContent: 'flex-start', paddingTop: 48 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.homeTopBorder },
  title: {
    fontSize: 24,
    fontFamily: 'Roboto-Bold',
    color: colors.homeDarkBlue,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: 16,
    fontFamily: 'Roboto-Regular',
    color: colors.homeDarkBlue,
    textAlign: 'center',
    lineHeight: 22,
  },
  error: {
    fontSize: 14,
    fontFamily: 'Roboto-Regular',
    color: colors.error,
    textAlign: 'center',
    maxWidth: 280,
  },
})
