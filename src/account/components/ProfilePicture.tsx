import type { ComponentType } from 'react'
import { Image, StyleSheet, View } from 'react-native'

import type { IconProps } from '@/components/icons/types'

import { avatarUri } from '../userProfile'

type Props = {
  /** The stored picture's base64 text, or null for the drawing. */
  picture: string | null
  /** Drawn in place of a missing picture. */
  Placeholder: ComponentType<IconProps>
  /** The circle's diameter. */
  size: number
  /** Its test identifiers are this followed by "Picture" or "Placeholder". */
  testID: string
  /** A new value builds the picture view afresh. */
  version?: number
}

/** The profile picture in a circle, or a drawing when there is none. */
export function ProfilePicture({ picture, Placeholder, size, testID, version }: Props) {
  const circle = { width: size, height: size, borderRadius: size / 2 }
  return (
    <View style={[styles.frame, circle]}>
      {picture ? (
        <Image
          key={version}
          source={{ uri: avatarUri(picture) }}
          style={circle}
          testID={`${testID}Picture`}
        />
      ) : (
        <View testID={`${testID}Placeholder`}>
          <Placeholder width={size} height={size} />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
})
