/*
 * Draws one picture cropped to fill a square of `size` points and answers presses by giving its
 * `uri` back to the caller. Opening and removing are sibling pressables, the cross laid over the
 * picture, so a press on the cross does not open the picture as well. No state is kept here: a
 * removed thumbnail goes only when the caller stops rendering it.
 */
import { memo } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'
import { CloseIcon } from '@/components/icons/CloseIcon'
import { useT } from '@/i18n/useT'

/**
 * Both handlers receive the `uri`, so one stable function can serve a whole row and `memo` can
 * skip unchanged thumbnails.
 */
type Props = {
  size: number
  uri: string
  onRemove?: (uri: string) => void
  /**
   * Without it the picture still takes presses, but nothing happens.
   */
  onClick?: (uri: string) => void
}

/** A square thumbnail of a chat picture, with an optional remove button. */
export const ImageAsset = memo(function ImageAsset({ size, uri, onRemove, onClick }: Props) {
  const t = useT()
  return (
    <View style={{ width: size, height: size }}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={t('accessibility.chat.openPicture')}
        onPress={() => onClick?.(uri)}
        style={[styles.square, { width: size, height: size }]}
        testID="chatImageAsset"
      >
        <Image source={{ uri }} style={styles.image} resizeMode="cover" />
      </Pressable>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.chat.removePicture')}
          onPress={() => onRemove(uri)}
          style={styles.remove}
          hitSlop={8}
          testID="chatImageRemove"
        >
          <CloseIcon width={7} height={7} color="#6e6e6e" />
        </Pressable>
      ) : null}
    </View>
  )
})

const styles = StyleSheet.create({
  square: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.grey },
  image: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
