import { IS_IOS } from '@/services/platform/env'
import { haptics } from '@/services/platform/haptics'
import type { HapticKind } from '@/services/platform/haptics/types'

/** The impact of this platform: medium on iOS, light everywhere else. */
export const HAPTIC_KIND: HapticKind = IS_IOS ? 'impactMedium' : 'impactLight'

/** One short haptic impact, only when the haptics switch passed in is on. Returns at once. */
export function triggerHapticFeedback(enabled: boolean): void {
  if (!enabled) return
  haptics.impact(HAPTIC_KIND)
}
