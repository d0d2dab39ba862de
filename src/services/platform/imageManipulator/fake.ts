/*
 * Stands in for the image manipulator in tests: both operations log their arguments in one shared
 * list, then answer with a made-up text or throw the error set beforehand. The log and the error
 * outlive a test until they are reset.
 */
import type { ImageManipulatorApi, PixelRect } from './types'

export type FakeManipulatorCall =
  | { op: 'rotate'; uri: string; degrees: number; format: string }
  | { op: 'crop'; uri: string; rect: PixelRect; quality: number }

export const fakeManipulatorCalls: FakeManipulatorCall[] = []
let failure: Error | null = null

export function resetFakeManipulator() {
  // Emptied in place, since importers hold this same array.
  fakeManipulatorCalls.length = 0
  failure = null
}

export function failFakeManipulator(error: Error | null) {
  failure = error
}

/** Pictures are texts naming what was done to them, so a test can read the whole chain. */
export const imageManipulator = {
  async rotate(uri, degrees, format) {
    fakeManipulatorCalls.push({ op: 'rotate', uri, degrees, format })
    await Promise.resolve()
    // Checked after the await, so an error set right after the call still rejects it.
    if (failure) throw failure
    return { base64: `rotated${degrees}`, width: 0, height: 0 }
  },
  async crop(uri, rect, quality) {
    fakeManipulatorCalls.push({ op: 'crop', uri, rect, quality })
    await Promise.resolve()
    if (failure) throw failure
    return `cropped${rect.width}x${rect.height}`
  },
} satisfies ImageManipulatorApi
