import type { Animated } from 'react-native'

/** One step of a timeline: makes its animation when the step before it has ended. */
export type TimelineStep = () => Animated.CompositeAnimation

export type TimelineRun = {
  /** Stops the running step; no later step and no end callback runs. */
  cancel(): void
}

/**
 * Plays the steps one after another, then calls onEnd. A step starts as soon as the one
 * before it ends, whether that one ran to its end or was cut short.
 */
export function playInTurn(steps: readonly TimelineStep[], onEnd?: () => void): TimelineRun {
  let cancelled = false
  let current: Animated.CompositeAnimation | null = null

  const play = (index: number) => {
    if (cancelled) return
    const step = steps[index]
    if (!step) {
      current = null
      onEnd?.()
      return
    }
    current = step()
    current.start(() => play(index + 1))
  }

  play(0)
  return {
    cancel() {
      cancelled = true
      current?.stop()
    },
  }
}
