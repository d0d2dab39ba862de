import { Camera, CameraView } from 'expo-camera'

import type { CameraApi } from './types'

function stripDataUriPrefix(uri: string): string {
  const comma = uri.indexOf(',')
  return comma >= 0 ? uri.slice(comma + 1) : ''
}

// expo-camera runs on getUserMedia in the browser; a capture is drawn on a canvas and comes
// back as a data URI, so there is no file to read.
export const camera = {
  async getPermissionStatus() {
    return (await Camera.getCameraPermissionsAsync()).status
  },
  async requestPermission() {
    return (await Camera.requestCameraPermissionsAsync()).status
  },
  async hasBackCamera() {
    return CameraView.isAvailableAsync()
  },
  async readAsBase64(uri) {
    if (uri.startsWith('data:')) return stripDataUriPrefix(uri)
    const blob = await (await fetch(uri)).blob()
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader()
      reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture'))
      reader.onload = () => resolve(stripDataUriPrefix(String(reader.result ?? '')))
      reader.readAsDataURL(blob)
    })
  },
  // The browser has no settings page to open; the permission page stays.
  async openAppSettings() {},
} satisfies CameraApi
