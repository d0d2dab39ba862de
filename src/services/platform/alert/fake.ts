import { createAlertQueue } from './alertQueue'
import type { AlertApi } from './types'

/** Alerts a test can read and answer: `fakeAlerts.current()`, `press`, `dismiss`. */
export const fakeAlerts = createAlertQueue()

/** Presses the button with this text on the alert now showing. */
export function pressFakeAlertButton(text: string) {
  const current = fakeAlerts.current()
  if (!current) throw new Error(`No alert is showing (wanted "${text}")`)
  const index = current.buttons.findIndex((b) => b.text === text)
  if (index < 0) throw new Error(`The alert "${current.title}" has no button "${text}"`)
  fakeAlerts.press(current.id, index)
}

export const alerts = {
  alert(title, message, buttons, options) {
    fakeAlerts.push(title, message, buttons, options)
  },
} satisfies AlertApi
