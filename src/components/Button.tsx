/*
 * Draws a pressable button from two layers, an outer plate and an inner face holding an optional
 * icon and label. The plate reacts to being held, the face and label to being disabled, and a
 * press passes through one handler that decides whether the caller hears of it.
 */
import type { ReactNode } from 'react'
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native'

import { colors } from './colors'

type Props = {
  onClick?: (event: GestureResponderEvent) => void
  /** The label, already translated. */
  children?: ReactNode
  /**
   * Goes last onto the plate, so it can override the full width or the height of 35; the face is
   * not affected.
   */
  style?: StyleProp<ViewStyle>
  disabled?: boolean
  icon?: ReactNode
  /** What screen readers say; the label when it is a text. Needed for an icon alone. */
  accessibilityLabel?: string
  testID?: string
}

/** The plain button of dialogs and cards: a light face on a dark edge that vanishes while held. */
export function Button({
  onClick,
  children,
  style,
  disabled = false,
  icon,
  accessibilityLabel,
  testID,
}: Props) {
  // Text children double as the spoken label; other children give undefined unless a label is
  // passed.
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
  const onPress = (event: GestureResponderEvent) => {
    // Pressable is told of the disabled state only for accessibility, so this test is what stops a
    // disabled button from calling back.
    if (!disabled && onClick) onClick(event)
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.plate, pressed && styles.platePressed, style]}
    >
      <View style={[styles.face, disabled && styles.faceDisabled]}>
        {icon ? <View style={children ? styles.icon : undefined}>{icon}</View> : null}
        {children ? (
          <Text style={[styles.label, disabled && styles.labelDisabled]}>{children}</Text>
        ) : null}
      </View>
    </Pressable>
  )
}

/**
 * The face's bottom margin of 1 leaves a strip of the plate visible as the edge: 34 of face on a
 * plate of 35.
 */
const styles = StyleSheet.create({
  plate: { width: '100%', height: 35, borderRadius: 8, backgroundColor: colors.textSegmentBlack },
  platePressed: { backgroundColor: 'transparent' },
  face: {
    flex: 1,
    marginBottom: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.homeDarkBlue,
    backgroundColor: colors.brand.light,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceDisabled: { backgroundColor: '#e5e5e5', borderColor: colors.textSegmentBlack },
  icon: { marginRight: 10 },
  label: {
    color: colors.homeDarkBlue,
    fontFamily: 'Roboto-Regular',
    fontSize: 16,
    lineHeight: 19.2,
    fontWeight: '700',
  },
  labelDisabled: { color: '#8c8c8c' },
})
