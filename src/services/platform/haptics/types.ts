/** "impactLight" on Android, the web and elsewhere; "impactMedium" on iOS. */
export type HapticKind = 'impactLight' | 'impactMedium'

export type HapticsApi = {
  /** One short impact; returns at once and reports nothing back. */
  impact(kind: HapticKind): void
}
