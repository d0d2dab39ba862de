// Stand-in for the crop step until the camera lands: a confirm button that hands the picture
// on as it is. Same properties as the real one.
import type { ReactNode } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'

import type { ImageData } from '@/camera/types'

type CroppedArea = { centerX: number; centerY: number; width: number; height: number }

export type ImagePreviewViewProps = {
  imageData: ImageData | undefined
  title?: string | ReactNode
  /**
   * Draws the spinner and nothing more. Confirm stays pressable while it is true, so the owner has
   * to cope with `onCropFinished` being called again during a running request.
   */
  isLoading?: boolean
  croppedArea: CroppedArea | null
  onCroppedAreaChange: (area: CroppedArea) => void
  onBackArrowPress: () => void
  onClosePress: () => void
  onCropStart: () => void
  /**
   * May be async, but the view does not wait for it; progress shows only through `isLoading`.
   */
  onCropFinished: (dataUri: string) => void | Promise<void>
  onCropFailed: (error: Error) => void
  featureColor?: string
  bottomNavigationElement?: ReactNode
}

export function ImagePreviewView(props: ImagePreviewViewProps) {
  return (
    <View style={styles.root}>
      <Text>{props.title}</Text>
      {props.bottomNavigationElement}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={props.onBackArrowPress}
        testID="cropBackButton"
      >
        <Text>Back</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Confirm"
        testID="cropConfirmButton"
        onPress={() => {
          // Start is reported first and synchronously, so whatever the owner sets up in it has run
          // before `onCropFinished` begins its work.
          props.onCropStart()
          // The picture's own `uri` goes on unchanged, and with no image data the callback still
          // runs with an empty string. The promise is dropped here, so the callback must deal with
          // its own failures; a rejection would go unhandled.
          void props.onCropFinished(props.imageData?.uri ?? '')
        }}
      >
        <Text>Confirm</Text>
      </Pressable>
      {props.isLoading ? <ActivityIndicator testID="cropSpinner" /> : null}
    </View>
  )
}

export const featureColors = { solve: '#70DCF0' }

/**
 * Holds no state: the area is null on each render and both setters leave it so. The cast keeps the
 * wider type, which makes callers handle a real area as well as null.
 */
export function usePrimaryCroppedArea() {
  return {
    primaryCroppedArea: null as CroppedArea | null,
    setPrimaryCroppedArea: (_area: CroppedArea) => {},
    resetPrimaryCroppedArea: () => {},
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } })

export function CameraView(props: {
  title?: string | ReactNode
  croppedArea: CroppedArea | null
  onCroppedAreaChange: (area: CroppedArea) => void
  onPictureReady: (imageData: ImageData) => void
  onBackArrowPress: () => void
}) {
  return (
    <View style={styles.root}>
      <Text>{props.title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={props.onBackArrowPress}
      >
        <Text>Back</Text>
      </Pressable>
    </View>
  )
}
