// Stand-ins for the shared dialogs and back-button bindings, until they land.
import { type PropsWithChildren, useEffect } from 'react'
import { BackHandler, Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native'

/**
 * Subscribes again whenever handler changes identity. React Native asks the newest subscription
 * first, so an inline handler that is new on each render also moves to the front each time; a
 * stable callback keeps its place.
 */
export function useBackPress(handler: () => void) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      handler()
      // Marks the press as handled, which stops older handlers and the default action of leaving
      // the app.
      return true
    })
    return () => sub.remove()
  }, [handler])
}

/**
 * Holds a subscription only while open is true, so a closed dialog leaves the back button to the
 * screen beneath.
 */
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

/**
 * The children are mounted only while visible, so their state is lost on closing. The backdrop
 * comes before the sheet as its sibling, so a tap on the sheet does not reach it and close the
 * dialog.
 */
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

/**
 * Unlike SheetDialog, this passes its children to the Modal whatever open says, and leaves the
 * box's look and position to dialogContainerStyles.
 */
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
})
