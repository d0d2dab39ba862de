import { createBackDispatch } from './backDispatch'
import type { BackPressApi } from './types'

// The browser has no hardware back button: the Escape key stands for it. A press nobody
// consumes does nothing here, as the browser's own back button is the navigator's back step.
// An open modal window (react-native-web's Modal) takes Escape first and stops it before it
// reaches the window, just as a native modal takes the hardware button.
const dispatcher = createBackDispatch(() => {})

if (typeof window !== 'undefined') {
  window.addEventListener('keyup', (event) => {
    if (event.key === 'Escape') dispatcher.dispatch()
  })
}

export const backPress = {
  addListener: (handler) => dispatcher.add(handler),
  dispatch: () => dispatcher.dispatch(),
} satisfies BackPressApi
