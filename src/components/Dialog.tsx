import type { ReactNode } from 'react'
import {
  Modal,
  type ModalProps,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native'

import { useT } from '@/i18n/useT'
import { appWindow } from '@/services/platform/appWindow'

import { CloseIcon } from './icons/CloseIcon'
import { useBackPressOnDialog } from './useBackPress'
import { useInsets } from './useInsets'

export type DialogAlignment = 'top' | 'center' | 'bottom'

type Props = {
  open: boolean
  onClose: () => void
  /** Box style of the panel: its width, background and corners are the caller's. */
  dialogContainerStyles?: StyleProp<ViewStyle>
  children?: ReactNode
  animationType?: ModalProps['animationType']
  modalAlignment?: DialogAlignment
  /** The dialog's name for assistive technology: usually its visible heading. */
  title?: string
  /** The backdrop's colour; the light dimming suits light screens, a dark one needs more. */
  backdropColor?: string
}

const JUSTIFY = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const

/** Where the panel sits along the height; any other value places it at the top. */
export function dialogJustify(alignment: string | undefined) {
  return alignment === 'center' || alignment === 'bottom' ? JUSTIFY[alignment] : JUSTIFY.top
}

/** A modal window over a lightly dimmed backdrop, with a close cross. */
export function Dialog({
  open,
  onClose,
  dialogContainerStyles,
  children,
  animationType = 'fade',
  modalAlignment = 'top',
  title,
  backdropColor,
}: Props) {
  const t = useT()
  const insets = useInsets()
  // The panel stays within the app's column, also in a wide browser window.
  const { width } = appWindow.useSize()
  // The modal window takes the back button while it shows; this binding also holds it while
  // the window is still appearing (in the browser, Escape reaches the app until then).
  useBackPressOnDialog(open, onClose)
  return (
    <Modal
      transparent
      visible={open}
      animationType={animationType}
      onRequestClose={onClose}
      aria-label={title}
    >
      {/* The backdrop closes on a press; the cross is the keyboard's way out. */}
      <Pressable
        style={[styles.backdrop, backdropColor !== undefined && { backgroundColor: backdropColor }]}
        onPress={onClose}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        testID="dialogBackdrop"
      />
      <View pointerEvents="box-none" style={styles.centre}>
        <View
          pointerEvents="box-none"
          style={[
            styles.frame,
            { width, paddingTop: 16 + insets.top, justifyContent: dialogJustify(modalAlignment) },
          ]}
        >
          <View style={dialogContainerStyles} testID="dialogPanel">
            {children}
            <Pressable
              onPress={onClose}
              style={styles.close}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.dialog.close')}
              testID="dialogClose"
            >
              <CloseIcon width={14} height={14} color="#354052" />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.16)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  frame: {
    flex: 1,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 16,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 24, right: 16 },
})
