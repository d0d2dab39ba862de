import { Camera, CameraView } from 'expo-camera'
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
  // expo-camera answers this where the platform can tell; where it cannot, the camera counts
  // as present and the live view's mount error (LiveCameraView's onMountError) says otherwise.
  async hasBackCamera() {
    try {
      return await CameraView.isAvailableAsync()
    } catch {
      return true
    }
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
