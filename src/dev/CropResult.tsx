import { Button, Image, StyleSheet, useWindowDimensions, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'

type Props = RootStackScreenProps<'CropResult'>

/** The share of the window's height the picture's box takes. */
export const CROP_RESULT_HEIGHT_SHARE = 0.8

/** Only a JPEG the crop step made is drawn; anything else leaves the box empty. */
function isCroppedJpeg(uri: unknown): uri is string {
  return typeof uri === 'string' && uri.startsWith('data:image/jpeg;base64,')
}

/**
 * Shows the image the crop step has just cut out, exactly as it would be sent on, fitted
 * whole into a box as wide as the window and 80 % of its height, with a way back to the
 * crop step, where the picture, box and turn are as they were left.
 */
export function CropResult({ navigation, route }: Props) {
  const { width, height } = useWindowDimensions()
  const uri = route.params?.base64
  const box = { width, height: height * CROP_RESULT_HEIGHT_SHARE }

  return (
    <View style={styles.root} testID="CropResult">
      <View style={box} testID="cropResultBox">
        {isCroppedJpeg(uri) ? (
          <Image
            source={{ uri }}
            style={box}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID="cropResultImage"
          />
        ) : null}
      </View>
      <Button title="Wróć do edycji" onPress={() => navigation.goBack()} />
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
