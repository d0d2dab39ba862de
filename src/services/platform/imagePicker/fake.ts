/*
 * Answers each pick with the result set last, "canceled" until one is set, and logs the options of
 * every call.
 */
import type { ImagePickerApi, PickResult } from './types'

let next: PickResult = { status: 'canceled' }
export const fakePickerCalls: { maxSize: number }[] = []

export function setFakePick(result: PickResult) {
  next = result
}

export function resetFakePicker() {
  next = { status: 'canceled' }
  fakePickerCalls.length = 0
}

export const imagePicker = {
  async pickImage(options) {
    fakePickerCalls.push(options)
    return next
  },
} satisfies ImagePickerApi
