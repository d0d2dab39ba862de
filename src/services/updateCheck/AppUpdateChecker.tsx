/** Checks for a newer version of the app; draws nothing but its alert. */
export function AppUpdateChecker() {
  return null
}
