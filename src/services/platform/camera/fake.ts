/*
 * Replaces the camera adapter with one module-level state that the setters script and `camera`
 * reads. A permission request writes its answer back as the current status, so a later status read
 * agrees with it. State and call counts last until `resetFakeCamera` runs.
 */
import type { CameraApi, CameraPermissionStatus } from './types'

type FakeState = {
  status: CameraPermissionStatus
  /** Answers of the next requests, in turn; the last one repeats. */
  answers: CameraPermissionStatus[]
  hasBackCamera: boolean
  files: Map<string, string>
  readFailure: Error | null
}

const state: FakeState = {
  status: 'granted',
  answers: ['granted'],
  hasBackCamera: true,
  files: new Map(),
  readFailure: null,
}

export const fakeCameraCalls = { requests: 0, settingsOpened: 0 }

export function resetFakeCamera() {
  // Makes a new array and Map each time, because requests and `setFakeCameraFile` change the
  // current ones in place.
  Object.assign(state, {
    status: 'granted',
    answers: ['granted'],
    hasBackCamera: true,
    files: new Map(),
    readFailure: null,
  })
  fakeCameraCalls.requests = 0
  fakeCameraCalls.settingsOpened = 0
}

export function setFakeCameraPermission(status: CameraPermissionStatus, answers = [status]) {
  state.status = status
  state.answers = answers
}

export function setFakeBackCamera(present: boolean) {
  state.hasBackCamera = present
}

export function setFakeCameraFile(uri: string, base64: string) {
  state.files.set(uri, base64)
}

export function failFakeCameraRead(error: Error | null) {
  // Stays in force for every read until null is passed or the state is reset.
  state.readFailure = error
}

export const camera = {
  async getPermissionStatus() {
    return state.status
  },
  async requestPermission() {
    fakeCameraCalls.requests += 1
    // Shifts only while more than one answer is left: with two answers A and B, three requests
    // give A, B, B.
    const answer = (state.answers.length > 1 ? state.answers.shift() : state.answers[0]) ?? ''
    state.status = answer
    return answer
  },
  async hasBackCamera() {
    return state.hasBackCamera
  },
  async readAsBase64(uri) {
    if (state.readFailure) throw state.readFailure
    return state.files.get(uri) ?? ''
  },
  async openAppSettings() {
    fakeCameraCalls.settingsOpened += 1
  },
  async isPreviewMirrored(_host: unknown) {
    return false
  },
} satisfies CameraApi
