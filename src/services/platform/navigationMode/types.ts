/**
 * The app's own Android module that reads the system navigation setting. It answers 0 for
 * three buttons, 1 for two buttons, 2 for gestures, -1 before Android 10 (not readable) and
 * -2 when the setting is empty; it may also fail.
 */
export type NavigationModeApi = {
  getNavigationMode(): Promise<number>
}
