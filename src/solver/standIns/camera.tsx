// Stand-in for the full-screen image viewer until it lands; same properties.
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native'

import { CloseIcon } from '@/components/icons/CloseIcon'

/**
 * Shown exactly while `uri` is a non-empty string, so the parent opens it by setting `uri` and
 * closes it by clearing it. The cross and the system's back request only call `onClose`; if the
 * parent keeps `uri`, the viewer stays up.
 */
export function ImagePreview({
  uri,
  onClose,
  onDelete,
}: {
  uri: string | null | undefined
  onClose: () => void
  /**
   * The delete button is drawn only when this is given. Pressing it calls nothing else, so the
   * parent has to clear `uri` as well if the viewer should go away.
   */
  onDelete?: () => void
}) {
  return (
    <Modal visible={Boolean(uri)} transparent onRequestClose={onClose}>
      <View style={styles.root} testID="imagePreview">
        {uri ? <Image source={{ uri }} style={styles.image} resizeMode="contain" /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <CloseIcon width={20} height={20} color="#ffffff" />
        </Pressable>
        {onDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={onDelete}
            style={styles.delete}
          />
        ) : null}
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', justifyContent: 'center' },
  image: { width: '100%', height: '80%' },
  close: { position: 'absolute', top: 40, right: 20, padding: 8 },
  delete: { position: 'absolute', bottom: 40, alignSelf: 'center', width: 40, height: 40 },
})
