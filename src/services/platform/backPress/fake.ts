import { createBackDispatch } from './backDispatch'
import type { BackPressApi } from './types'

let navigatorBackSteps = 0
const dispatcher = createBackDispatch(() => {
  navigatorBackSteps += 1
})

/** One hardware back press; true when a handler consumed it. */
export function pressBack(): boolean {
  return dispatcher.dispatch()
}

/** Presses nobody consumed, which went to the navigator's back step. */
export function fakeNavigatorBackSteps(): number {
  return navigatorBackSteps
}

export function fakeBackListenerCount(): number {
  return dispatcher.size
}

export function resetFakeBackPress() {
  navigatorBackSteps = 0
}

export const backPress = {
  addListener: (handler) => dispatcher.add(handler),
  dispatch: () => dispatcher.dispatch(),
} satisfies BackPressApi
