/*
 * Looks up the picture for a language tag and draws its SVG clipped to a small circle.
 */
import { StyleSheet, View } from 'react-native'
import { SvgXml } from 'react-native-svg'

import { FLAG_SVGS } from '@/assets/images/flags/flagSvgs'
import { colors } from '@/components/colors'
import { flagPictureFor } from '@/i18n/languageOptions'

/** The circular flag of a language tag. */
export function Flag({ code }: { code: string }) {
  const picture = flagPictureFor(code)
  return (
    <View style={styles.circle} testID={`flag-${picture}`}>
      <SvgXml xml={FLAG_SVGS[picture]} width={40} height={40} />
    </View>
  )
}

/**
 * The radius of 20 is half the 40-point side, which makes the circle, and the hidden overflow cuts
 * off the corners of the square picture.
 */
const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.blueShadow,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
})
