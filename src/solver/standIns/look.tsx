// Stand-ins for the shared dialog, sheet and read-more toggle until they land; same properties.
import type { ReactNode } from 'react'
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native'

import { colors } from '@/components/colors'
import { ArrowBackIcon } from '@/components/icons/ArrowBackIcon'
import { CloseIcon } from '@/components/icons/CloseIcon'

/**
 * The parent owns the open state: the cross and the system's back request only call `onClose`, and
 * the dialog goes when `open` turns false. The backdrop is a plain view, so a tap beside the box
 * does not close it, unlike in `SheetDialog`.
 */
export function Dialog(props: {
  open: boolean
  onClose: () => void
  dialogContainerStyles?: StyleProp<ViewStyle>
  modalAlignment?: 'top' | 'center' | 'bottom'
  children?: ReactNode
}) {
  return (
    <Modal transparent visible={props.open} animationType="fade" onRequestClose={props.onClose}>
      <View
        style={[
          styles.backdrop,
          { justifyContent: props.modalAlignment === 'center' ? 'center' : 'flex-start' },
        ]}
      >
        <View style={props.dialogContainerStyles}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={props.onClose}
            style={styles.cross}
          >
            <CloseIcon width={14} height={14} />
          </Pressable>
          {props.children}
        </View>
      </View>
    </Modal>
  )
}

/**
 * The backdrop and the sheet are siblings in a column. The backdrop takes the height the sheet
 * leaves free, which pushes the sheet to the bottom, and a tap on the sheet's content never counts
 * as a tap on the backdrop.
 */
export function SheetDialog(props: {
  visible: boolean
  onClose: () => void
  backgroundColor?: string
  /**
   * Caps the sheet's full width: with 500 on an 800 wide window the sheet is 500 wide and centred;
   * on a 400 wide window it fills the width.
   */
  maxWidth?: number
  children?: ReactNode
}) {
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.sheetBackdrop}
        onPress={props.onClose}
      />
      <View
        style={[
          styles.sheet,
          { maxWidth: props.maxWidth, backgroundColor: props.backgroundColor ?? colors.white },
        ]}
      >
        {props.children}
      </View>
    </Modal>
  )
}

/**
 * Keeps no state of its own; the icon and the label follow `expanded`, so the parent has to flip
 * it in `onToggle`.
 */
export function ReadMore({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={expanded ? 'Show less' : 'Read more'}
      onPress={onToggle}
      style={styles.readMore}
    >
      {expanded ? (
        <CloseIcon width={16} height={16} color={colors.grey} />
      ) : (
        <View style={styles.turned}>
          <ArrowBackIcon width={24} height={24} color={colors.grey} />
        </View>
      )}
    </Pressable>
  )
}

/**
 * Nothing is registered here: the dialogs above get the system's back request through
 * `onRequestClose` of their `Modal`.
 */
export function useBackPressOnDialog(_open: boolean, _onClose: () => void): void {}

/**
 * `Dialog` renders the cross before its children, so without the `zIndex` content reaching that
 * corner would be drawn over it and take its presses.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, padding: 16, backgroundColor: 'rgba(0,0,0,0.16)' },
  cross: { position: 'absolute', top: 12, right: 12, zIndex: 2, padding: 4 },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    width: '100%',
    alignSelf: 'center',
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  readMore: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '270deg' }] },
})
