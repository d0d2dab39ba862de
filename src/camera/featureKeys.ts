/** The app's features; the multi-feature camera opens on one of the first three. */
export const ZIVRA_FEATURE_KEY = {
  SOLVE: 'zivra_feature_solve_math',
  CHECK: 'zivra_feature_check_math',
  PRACTICE: 'zivra_feature_practice',
  CHAT: 'zivra_feature_chat',
  TOPICS: 'zivra_feature_topics',
} as const

/**
 * The union of the string values in the table, so a key added there joins this type by itself.
 */
export type ZivraFeatureKey = (typeof ZIVRA_FEATURE_KEY)[keyof typeof ZIVRA_FEATURE_KEY]
export type CameraFeatureKey =
  | typeof ZIVRA_FEATURE_KEY.SOLVE
  | typeof ZIVRA_FEATURE_KEY.CHECK
  | typeof ZIVRA_FEATURE_KEY.PRACTICE

/**
 * Tests the same keys that CameraFeatureKey lists; the compiler does not compare the two lists, so
 * change them together.
 */
export function isCameraFeature(key: ZivraFeatureKey): key is CameraFeatureKey {
  return (
    key === ZIVRA_FEATURE_KEY.SOLVE ||
    key === ZIVRA_FEATURE_KEY.CHECK ||
    key === ZIVRA_FEATURE_KEY.PRACTICE
  )
}
