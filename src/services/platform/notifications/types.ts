export type NotificationsApi = {
  /**
   * Asks the system for permission to show notifications and resolves once it has answered
   * (with what it answered). Rejects when the request itself fails.
   */
  requestPermission(): Promise<'granted' | 'denied' | 'undetermined'>
}
