/** The camera permission as the system reports it: "granted", "denied", "restricted" or other. */
export type CameraPermissionStatus = string

/** One picture from the live camera, before the app turns it into its own picture record. */
export type CapturedPicture = {
  /** A file address (phones) or a data URI (browser). */
  uri: string
  /** The stored picture's pixel size, upright. */
  width: number
  height: number
  /** The JPEG in Base64 without a prefix, when the camera gave it along. */
  base64?: string
}

/** What the live camera view offers once it is mounted. */
export type LiveCameraHandle = {
  /** A quick capture of the running preview at the given JPEG quality (0–1). */
  takeSnapshot(quality: number): Promise<CapturedPicture>
  /** A full photo with the camera's own settings. */
  takePhoto(): Promise<CapturedPicture>
}

export type CameraApi = {
  /** The current permission status, read without asking. */
  getPermissionStatus(): Promise<CameraPermissionStatus>
  /** Asks the student for the permission; resolves with the answer. */
  requestPermission(): Promise<CameraPermissionStatus>
  /** Whether the device has a back-facing camera (on the web: any camera). */
  hasBackCamera(): Promise<boolean>
  /** Reads a captured picture's file, whole, as Base64 without a prefix. */
  readAsBase64(uri: string): Promise<string>
  /** Opens the app's own page in the system settings (nothing in the browser). */
  openAppSettings(): Promise<void>
  /**
   * Whether the live preview drawn inside this view shows the picture mirrored although the
   * camera is not a front one, so that the view must turn it back. Asked when the camera
   * reports ready; answers once the preview has its first frame's size (false after 5 s).
   */
  isPreviewMirrored(host: unknown): Promise<boolean>
}
