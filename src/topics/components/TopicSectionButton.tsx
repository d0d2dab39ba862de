/*
 * Draws the pressable card used for domains and standards: an optional picture, the text and an
 * optional progress circle in one row. The variant picks the padding, text size and circle size,
 * while the picture depends on its own props. In a mirrored layout the row is reversed, and the
 * gaps beside picture and circle change sides with it.
 */
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native'

import { colors } from '@/components/colors'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'

import { ProgressCircle } from './ProgressCircle'
import { SvgPicture } from './SvgPicture'
import { startAlign, useMirrored } from './useMirrored'

export type TopicSectionButtonVariant = 'primary' | 'secondary'

type Props = {
  text: string
  variant?: TopicSectionButtonVariant
  /**
   * A percentage; 0, the default, leaves the circle out.
   */
  progress?: number
  /** The picture's address; no picture when absent, nothing drawn yet while null. */
  imageUrl?: string | null
  defaultImage?: ImageSourcePropType
  onPress: () => void
  testID?: string
}

const PICTURE_SIZE = 40
/**
 * Sizes per variant; a new variant needs an entry here, as the card looks its sizes up by name.
 */
const LOOK = {
  primary: { circle: 42, text: { fontSize: 20, lineHeight: 28 } },
  secondary: { circle: 30, text: { fontSize: 16, lineHeight: 20 } },
} as const

/** The card of a domain (primary, with its picture) or of a standard (secondary). */
export function TopicSectionButton({
  text,
  variant = 'primary',
  progress = 0,
  imageUrl,
  defaultImage,
  onPress,
  testID,
}: Props) {
  const haptic = useHaptic()
  const mirrored = useMirrored()
  const look = LOOK[variant]
  // `undefined` and `null` differ here. Without an address there is no picture and the text starts
  // at the edge; with `null` an empty box of 40 by 40 holds the place, so the text does not jump
  // when the address arrives. The fallback bitmap is required too.
  const withPicture = imageUrl !== undefined && defaultImage !== undefined
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => {
        // Comes before the handler, so the feedback does not wait for the work the press starts.
        haptic()
        onPress()
      }}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        variant === 'primary' ? styles.primary : styles.secondary,
        mirrored && styles.mirrored,
        pressed && styles.pressed,
      ]}
    >
      {withPicture ? (
        <View style={mirrored ? styles.pictureMirrored : styles.picture}>
          <SvgPicture uri={imageUrl} fallback={defaultImage} size={PICTURE_SIZE} />
        </View>
      ) : null}
      <Text style={[styles.text, look.text, { textAlign: startAlign(mirrored) }]}>{text}</Text>
      {progress > 0 ? (
        <View style={mirrored ? styles.circleMirrored : styles.circle}>
          <ProgressCircle
            size={look.circle}
            progressPercent={progress}
            tintColor={colors.progressPink}
          />
        </View>
      ) : null}
    </Pressable>
  )
}

/**
 * The margins of picture and circle face the text: a picture on the left needs its gap on the
 * right, and the reverse once the row is mirrored.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: colors.white,
    shadowColor: colors.blueShadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 3,
  },
  primary: { minHeight: 120, paddingVertical: 20, paddingHorizontal: 30 },
  secondary: { padding: 20 },
  mirrored: { flexDirection: 'row-reverse' },
  pressed: { opacity: 0.85 },
  picture: { marginRight: 16 },
  pictureMirrored: { marginLeft: 16 },
  text: {
    flex: 1,
    color: colors.homeDarkBlue,
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
  },
  circle: { marginLeft: 16 },
  circleMirrored: { marginRight: 16 },
})
