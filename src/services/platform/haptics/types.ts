/** "impactLight" on Android, the web and elsewhere; "impactMedium" on iOS. */
export type HapticKind = 'impactLight' | 'impactMedium'

export type HapticsApi = {
  /** One short impact; returns at once and reports nothing back. */
  impact(kind: HapticKind): void
  /** Vibrates for the given milliseconds, or along a pattern of pauses and pulses. */
  vibrate(pattern: number | number[]): void
}
