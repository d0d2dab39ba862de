export const IS_WEB = true
export const IS_IOS = false
// The browser follows the Android branches wherever they need nothing the browser lacks.
export const IS_ANDROID = false
export const PLATFORM_NAME: 'android' | 'ios' | 'web' = 'web'
export const IS_RELEASE = !__DEV__
