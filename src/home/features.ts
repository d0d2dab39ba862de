/** The app's features; the multi-feature camera opens on one of the first three. */
export const ZIVRA_FEATURE_KEY = {
  SOLVE: 'solve',
  CHECK: 'check',
  PRACTICE: 'practice',
  CHAT: 'chat',
  TOPICS: 'topics',
} as const

export type ZivraFeatureKey = (typeof ZIVRA_FEATURE_KEY)[keyof typeof ZIVRA_FEATURE_KEY]
export type CameraFeatureKey = 'solve' | 'check' | 'practice'
