// Bitmaps are bundled by Metro, which hands the app a source for <Image>.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native'

  const source: ImageSourcePropType
  export default source
}
