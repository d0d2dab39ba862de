import { useState } from 'react'
import { Image, type ImageSourcePropType, View } from 'react-native'

type Props = {
  /** A saved picture's address or a remote one; null while it is being looked up. */
  uri: string | null
  /** The bitmap shown when the drawing cannot be loaded. */
  fallback: ImageSourcePropType
  size: number
}

/**
 * The browser draws an SVG file as an image: as a picture it runs no script and loads
 * nothing further, whatever the file holds.
 */
export function SvgPicture({ uri, fallback, size }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null)
  const box = { width: size, height: size }
  if (uri === null) return <View style={box} />
  if (failedUri === uri) {
    return (
      <Image
        source={fallback}
        resizeMode="contain"
        style={box}
        testID="topicsDomainPictureFallback"
      />
    )
  }
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={box}
      onError={() => setFailedUri(uri)}
      testID="topicsDomainPicture"
    />
  )
}
