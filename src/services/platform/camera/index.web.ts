import { Camera, CameraView } from 'expo-camera'

import type { CameraApi } from './types'

function stripDataUriPrefix(uri: string): string {
  const comma = uri.indexOf(',')
  return comma >= 0 ? uri.slice(comma + 1) : ''
}

const PREVIEW_WAIT_MS = 5000

/** Resolves true once the video knows its stream's size, false when that takes too long. */
function hasMetadata(video: HTMLVideoElement, timeoutMs: number): Promise<boolean> {
  if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve(true)
  return new Promise((resolve) => {
    const done = (loaded: boolean) => {
      clearTimeout(timer)
      video.removeEventListener('loadedmetadata', onLoaded)
      resolve(loaded)
    }
    const onLoaded = () => done(true)
    const timer = setTimeout(() => done(false), timeoutMs)
    video.addEventListener('loadedmetadata', onLoaded)
  })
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
  // expo-camera's browser view takes any camera whose track names no facing (webcams, the
  // test machine's fake camera) for a front camera and flips its preview, while the photo it
  // takes stays unflipped. Only a track that says it faces the user is a front camera.
  async isPreviewMirrored(host) {
    if (typeof HTMLElement === 'undefined' || !(host instanceof HTMLElement)) return false
    const video = host.querySelector('video')
    if (!video) return false
    // The view sets the stream and its flip in the render after it reports ready.
    if (!(await hasMetadata(video, PREVIEW_WAIT_MS))) return false
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const stream = video.srcObject
    const track = stream instanceof MediaStream ? stream.getVideoTracks()[0] : undefined
    if (track?.getSettings().facingMode === 'user') return false
    return getComputedStyle(video).transform.startsWith('matrix(-1')
  },
} satisfies CameraApi
