export type AlertButton = {
  text: string
  style?: 'default' | 'cancel' | 'destructive'
  onPress?: () => void
}

export type AlertOptions = {
  /** Whether the alert may be closed without a button (back button, tap outside, Escape). */
  cancelable?: boolean
  /** Runs when the alert is closed without a button. */
  onDismiss?: () => void
}

export type AlertApi = {
  /** Shows one alert; buttons run their handler and close it. Without buttons it shows "OK". */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void
}
