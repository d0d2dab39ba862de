import type { NavigationModeApi } from './types'

let answer: () => Promise<number> = async () => 0
let calls = 0

/** The next answers of the fake module: a code, or a failure. */
export function setFakeNavigationMode(next: number | Error) {
  answer = () => (next instanceof Error ? Promise.reject(next) : Promise.resolve(next))
}

/** How often the module was asked since the last reset. */
export function fakeNavigationModeCalls(): number {
  return calls
}

export function resetFakeNavigationMode() {
  answer = async () => 0
  calls = 0
}

export const navigationMode = {
  getNavigationMode: () => {
    calls += 1
    return answer()
  },
} satisfies NavigationModeApi
