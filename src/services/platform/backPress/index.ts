import { BackHandler } from 'react-native'

import { createBackDispatch } from './backDispatch'
import type { BackPressApi } from './types'

// The system dispatch asks the newest listener first and ends the navigator's back step
// when nobody consumes the press. The same handlers are kept here too, for the close
// requests that a modal window takes from the hardware button and forwards.
const forwarded = createBackDispatch(() => {})

export const backPress = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler)
    const remove = forwarded.add(handler)
    return () => {
      subscription.remove()
      remove()
    }
  },
  dispatch: () => forwarded.dispatch(),
} satisfies BackPressApi
