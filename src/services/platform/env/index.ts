import { Platform } from 'react-native'

export const IS_WEB = false
export const IS_IOS = Platform.OS === 'ios'
export const IS_ANDROID = Platform.OS === 'android'
/** The platform name the app sends to its back end and its analytics. */
export const PLATFORM_NAME: 'android' | 'ios' | 'web' = IS_IOS ? 'ios' : 'android'
/** True in release builds: no frame, identifier or message content goes to logs then. */
export const IS_RELEASE = !__DEV__
