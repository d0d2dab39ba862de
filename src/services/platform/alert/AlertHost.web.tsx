/*
 * Draws the alert at the head of `webAlertQueue` as an in-page dialog and sends the user's answer
 * back to the queue. The host only mirrors the queue's current alert; a press, Escape or a
 * backdrop click calls the queue, which notifies the host to draw the next alert or nothing. While
 * a dialog is up it holds the keyboard focus, and it gives it back on closing.
 */
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react'

import type { QueuedAlert } from './alertQueue'
import { webAlertQueue } from './index.web'

/**
 * Draws the browser's alerts: a modal dialog with role "alertdialog" and real buttons.
 * Escape and a click beside the dialog close it when the alert allows that.
 */
export function AlertHost() {
  // `subscribe` reports only later changes, so an alert pushed before this first render has to be
  // read here.
  const [current, setCurrent] = useState<QueuedAlert | null>(webAlertQueue.current())
  useEffect(() => webAlertQueue.subscribe(setCurrent), [])
  if (!current) return null
  // The key remounts the dialog for each alert. The old dialog's cleanup returns the focus before
  // the new one's effect notes its opener, so a run of alerts still ends at the element that had
  // the focus first.
  return <AlertDialog key={current.id} alert={current} />
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const titleId = useId()
  const messageId = useId()
  const firstButton = useRef<HTMLButtonElement>(null)
  const dialog = useRef<HTMLDivElement>(null)

  useEffect(() => {
    // Focus goes back to what had it once the alert closes.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    // Must come after the opener is read, or the opener would be this button, which is gone by the
    // time of the cleanup.
    firstButton.current?.focus()
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') webAlertQueue.dismiss(alert.id)
      else if (event.key === 'Tab') trapTab(event, dialog.current)
    }
    window.addEventListener('keydown', onKey)
    return () => {
      window.removeEventListener('keydown', onKey)
      if (opener?.isConnected) opener.focus()
    }
  }, [alert.id])

  return (
    <div
      style={styles.backdrop}
      data-testid="alertBackdrop"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here with another target and must not close it.
        if (event.target === event.currentTarget) webAlertQueue.dismiss(alert.id)
      }}
    >
      <div
        ref={dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={alert.message ? messageId : undefined}
        // Its texts set its direction: an alert in a right-to-left language reads, and lays out
        // its buttons, from the right.
        dir="auto"
        style={styles.dialog}
      >
        <h2 id={titleId} style={styles.title}>
          {alert.title}
        </h2>
        {alert.message ? (
          <p id={messageId} style={styles.message}>
            {alert.message}
          </p>
        ) : null}
        <div style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <button
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              type="button"
              style={styles.button}
              onClick={() => webAlertQueue.press(alert.id, index)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  )
}

/** Keeps Tab and Shift+Tab among the dialog's own buttons. */
function trapTab(event: KeyboardEvent, dialog: HTMLElement | null) {
  if (!dialog) return
  const stops = Array.from(dialog.querySelectorAll<HTMLElement>('button'))
  // Returns before `preventDefault`, so with no button to go to the browser handles Tab itself.
  if (stops.length === 0) return
  // Gives -1 when the focus is not on one of the buttons, for example after a click on the
  // message.
  const at = stops.indexOf(document.activeElement as HTMLElement)
  // With three buttons, Tab goes from 1 to 2 and from 2 or -1 to 0; Shift+Tab goes from 1 to 0 and
  // from 0 or -1 to 2.
  const next = event.shiftKey
    ? at <= 0
      ? stops.length - 1
      : at - 1
    : at === -1 || at === stops.length - 1
      ? 0
      : at + 1
  // Without this the browser would move the focus a second time, on from the button chosen here.
  event.preventDefault()
  stops[next]?.focus()
}

/**
 * The dialog's width leaves 48px beside it in a narrow window: 312px in one of 360px, and 320px
 * from 368px up.
 */
const styles: Record<string, CSSProperties> = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 10000,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: 'min(320px, calc(100vw - 48px))',
    padding: '20px 24px 12px',
    borderRadius: 8,
    backgroundColor: '#2b2d31',
    color: '#ffffff',
    fontFamily: 'Roboto-Regular, Roboto, sans-serif',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.4)',
  },
  title: { margin: '0 0 12px', fontSize: 18, fontFamily: 'Roboto-Medium, Roboto, sans-serif' },
  message: { margin: '0 0 16px', fontSize: 15, lineHeight: '21px' },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
  button: {
    padding: '10px 12px',
    border: 'none',
    borderRadius: 4,
    background: 'transparent',
    color: '#8ab4f8',
    fontSize: 14,
    textTransform: 'none',
    cursor: 'pointer',
  },
}
