import type { AlertButton, AlertOptions } from './types'

export type QueuedAlert = {
  id: number
  title: string
  message?: string
  buttons: AlertButton[]
  options: AlertOptions
}

type Listener = (current: QueuedAlert | null) => void

/**
 * The alerts waiting to be drawn by an in-page host, oldest first. One shows at a time; the
 * next one shows when it closes. Pure state, so the host and the tests share it.
 */
export function createAlertQueue() {
  const queue: QueuedAlert[] = []
  const listeners = new Set<Listener>()
  let nextId = 1

  const notify = () => {
    const current = queue[0] ?? null
    for (const listener of listeners) listener(current)
  }

  const close = (id: number) => {
    const index = queue.findIndex((a) => a.id === id)
    if (index < 0) return null
    const [closed] = queue.splice(index, 1)
    notify()
    return closed ?? null
  }

  return {
    push(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
      const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]
      queue.push({ id: nextId++, title, message, buttons: list, options })
      notify()
    },
    current: (): QueuedAlert | null => queue[0] ?? null,
    /** Closes the alert through one of its buttons and runs that button's handler. */
    press(id: number, index: number) {
      const closed = close(id)
      closed?.buttons[index]?.onPress?.()
    },
    /** Closes the alert without a button, when it allows that. */
    dismiss(id: number) {
      const alert = queue.find((a) => a.id === id)
      if (!alert?.options.cancelable) return
      close(id)
      alert.options.onDismiss?.()
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    clear() {
      queue.length = 0
      notify()
    },
  }
}

export type AlertQueue = ReturnType<typeof createAlertQueue>
