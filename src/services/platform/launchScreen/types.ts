export type LaunchScreenApi = {
  /** Takes away what the platform shows before the app's first screen. */
  hide(): void
}
