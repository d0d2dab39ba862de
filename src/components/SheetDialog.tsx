import { type ReactNode, useEffect, useRef } from 'react'
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native'

import { useT } from '@/i18n/useT'
import { appWindow } from '@/services/platform/appWindow'
import { backPress } from '@/services/platform/backPress'
import { IS_WEB } from '@/services/platform/env'

import { useInsets } from './useInsets'

type Props = {
  visible: boolean
  /** The user dismissed the sheet by its own means (the backdrop or the handle). */
  onClose: () => void
  backgroundColor?: string
  maxWidth?: number
  children?: ReactNode
  /** The sheet's name for assistive technology: usually its visible heading. */
  title?: string
}

/**
 * A modal sheet that rises from the bottom over the whole window. Its content exists only
 * while it shows. It leaves the hardware back button to its owner: the modal window's close
 * request is handed to the back-press dispatch, where the owner's binding gets it.
 */
export function SheetDialog({
  visible,
  onClose,
  backgroundColor,
  maxWidth,
  children,
  title,
}: Props) {
  return (
    <Modal
      aria-label={title}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => {
        backPress.dispatch()
      }}
    >
      {visible ? (
        <Sheet onClose={onClose} backgroundColor={backgroundColor} maxWidth={maxWidth}>
          {children}
        </Sheet>
      ) : null}
    </Modal>
  )
}

// The rise runs on the core animation driver (natively on the phones), so the sheet, which
// the home screen's invite opens, needs no animation library of its own.
const RISE = { duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: !IS_WEB }

function Sheet({ onClose, backgroundColor, maxWidth, children }: Omit<Props, 'visible'>) {
  const t = useT()
  const insets = useInsets()
  const offset = useRef(new Animated.Value(600)).current
  useEffect(() => {
    const animation = Animated.timing(offset, { toValue: 0, ...RISE })
    animation.start()
    return () => animation.stop()
  }, [offset])
  const rise = { transform: [{ translateY: offset }] }
  const { width } = appWindow.useSize()

  return (
    <View style={styles.root}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        // The handle is the way out for the keyboard and screen readers.
        focusable={false}
        tabIndex={-1}
        aria-hidden
        testID="sheetBackdrop"
      />
      <Animated.View
        style={[
          styles.sheet,
          { paddingBottom: 16 + insets.bottom },
          backgroundColor !== undefined && { backgroundColor },
          // Within the app's column, also in a wide browser window.
          { maxWidth: maxWidth ?? width },
          rise,
        ]}
        testID="sheetDialog"
      >
        <Pressable
          onPress={onClose}
          style={styles.handleArea}
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.dialog.close')}
          testID="sheetHandle"
        >
          <View style={styles.handle} />
        </Pressable>
        {children}
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#ffffff',
    paddingHorizontal: 16,
  },
  handleArea: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 24 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#D1D1D1' },
})
