import { useState } from 'react'
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native'
import { SvgUri } from 'react-native-svg'

type Props = {
  /** A local file or a remote address of an SVG drawing; null while it is being looked up. */
  uri: string | null
  /** The bitmap shown when the drawing cannot be loaded. */
  fallback: ImageSourcePropType
  size: number
}

/** An SVG drawing from an address, scaled into a square box, or the fallback bitmap. */
export function SvgPicture({ uri, fallback, size }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null)
  const box = { width: size, height: size }
  if (uri === null) return <View style={box} />
  if (failedUri === uri) {
    return (
      <Image
        source={fallback}
        resizeMode="contain"
        style={[box, styles.fallback]}
        testID="topicsDomainPictureFallback"
      />
    )
  }
  return (
    <View style={box} testID="topicsDomainPicture">
      <SvgUri uri={uri} width={size} height={size} onError={() => setFailedUri(uri)} />
    </View>
  )
}

const styles = StyleSheet.create({ fallback: { alignSelf: 'center' } })
