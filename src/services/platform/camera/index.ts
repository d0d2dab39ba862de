import { Camera } from 'expo-camera'
import { File } from 'expo-file-system'
import { Linking } from 'react-native'

import type { CameraApi } from './types'

export const camera = {
  async getPermissionStatus() {
    return (await Camera.getCameraPermissionsAsync()).status
  },
  async requestPermission() {
    return (await Camera.requestCameraPermissionsAsync()).status
  },
  // Every phone the app supports has a back camera; the view reports a mount error otherwise.
  async hasBackCamera() {
    return true
  },
  async readAsBase64(uri) {
    return new File(uri).base64()
  },
  async openAppSettings() {
    await Linking.openSettings()
  },
  // The phones' camera view mirrors only the front camera, and the app uses the back one.
  async isPreviewMirrored(_host: unknown) {
    return false
  },
} satisfies CameraApi
