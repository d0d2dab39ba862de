// Stand-ins for the shared palette, buttons, dialogs and haptics, until they land.
import { type PropsWithChildren, type ReactNode, useEffect } from 'react'
import {
  BackHandler,
  Dimensions,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native'

export const colors = {
  blueShadow: '#D0E0F9',
  homeDarkBlue: '#0E315B',
  homelightBlue: '#f1f5fb',
  grey: '#909090',
  lightGrey: '#D1D1D1',
  white: '#ffffff',
  textSegmentBlack: '#4B4B4B',
  nextButtonDarkBlue: '#0E3560',
  optionBackgroundColor: '#f2f5fa',
  separator: '#dcdcdc',
  brand: { light: '#D2F7F4' },
  feature: {
    solver: { light: '#5ED7EE', dark: '#17BCDB' },
    checker: { light: '#6EDDC4', dark: '#37B99B' },
    topics: { light: '#F18E9D', dark: '#ED7285' },
    practice: { light: '#CDA1DE', dark: '#B876D1' },
    chat: { light: '#FFD470', dark: '#FEB125' },
  },
  font: { blue: { light: '#4F7090' } },
} as const

export function scaledDpValue(max: number, share: `${number}%`): number {
  const { height } = Dimensions.get('window')
  return Math.min(max, (height * parseFloat(share)) / 100)
}

export function triggerHapticFeedback(_enabled: boolean): void {}

export function useBackPress(handler: () => void) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      handler()
      return true
    })
    return () => sub.remove()
  }, [handler])
}

export function useBackPressOnDialog(open: boolean, onClose: () => void) {
  useEffect(() => {
    if (!open) return
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose()
      return true
    })
    return () => sub.remove()
  }, [open, onClose])
}

type SheetProps = PropsWithChildren<{
  visible: boolean
  onClose: () => void
  backgroundColor?: string
  maxWidth?: number
}>

export function SheetDialog({ visible, onClose, backgroundColor, maxWidth, children }: SheetProps) {
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="slide">
      <View style={styles.sheetRoot}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
        />
        <View style={[styles.sheet, { backgroundColor: backgroundColor ?? '#f8f9fc', maxWidth }]}>
          {visible ? children : null}
        </View>
      </View>
    </Modal>
  )
}

type DialogProps = PropsWithChildren<{
  open: boolean
  onClose: () => void
  dialogContainerStyles?: ViewStyle
}>

export function Dialog({ open, onClose, dialogContainerStyles, children }: DialogProps) {
  return (
    <Modal transparent visible={open} onRequestClose={onClose} animationType="fade">
      <View style={styles.dialogRoot}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
        />
        <View style={dialogContainerStyles}>{children}</View>
      </View>
    </Modal>
  )
}

type ButtonProps = {
  onPress: () => void
  disabled?: boolean
  children?: ReactNode
  text?: string
  accessibilityLabel: string
  testID?: string
  style?: ViewStyle
}

export function Button({
  onPress,
  disabled,
  children,
  text,
  accessibilityLabel,
  testID,
  style,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, style]}
    >
      {children ?? <Text style={styles.buttonText}>{text}</Text>}
    </Pressable>
  )
}

export function FeatureGradient({
  children,
  style,
}: PropsWithChildren<{ style?: StyleProp<ViewStyle>; colors?: readonly string[] }>) {
  return <View style={[{ backgroundColor: 'rgba(94,215,238,0.75)' }, style]}>{children}</View>
}

const styles = StyleSheet.create({
  sheetRoot: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.16)',
  },
  sheet: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    gap: 16,
  },
  dialogRoot: { flex: 1, padding: 16, backgroundColor: 'rgba(0,0,0,0.16)' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#0E3560',
    backgroundColor: '#D2F7F4',
  },
  buttonText: { fontFamily: 'Roboto-Bold', fontSize: 16, color: '#0E3560' },
})
