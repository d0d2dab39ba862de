// The burst animation as plain numbers, apart from the view that plays it.

export const SPARKLE_COUNT = 6
export const SPARKLE_DURATION = 1350
export const RISE_DURATION = 1350
export const TEXT_DURATION = 500

export type SparkleTarget = { startX: number; startY: number; x: number; y: number }

/** Six sparkle paths: evenly spread angles turned by one random angle, each jittered. */
export function planSparkles(random: () => number = Math.random): SparkleTarget[] {
  const turn = random() * 180
  return Array.from({ length: SPARKLE_COUNT }, (_, i) => {
    const angle = ((i * 60 + turn + (random() * 30 - 15)) * Math.PI) / 180
    const distance = 150 + random() * 35
    return {
      startX: Math.cos(angle) * 14,
      startY: Math.sin(angle) * 14,
      x: Math.cos(angle) * distance,
      y: Math.sin(angle) * distance,
    }
  })
}

/** When the parts of a burst of speed `speed` have ended, in ms from its start. */
export function burstTimings(speed: number) {
  return {
    textGone: TEXT_DURATION * speed,
    riseEnd: RISE_DURATION * speed,
    sparklesEnd: SPARKLE_DURATION,
  }
}
