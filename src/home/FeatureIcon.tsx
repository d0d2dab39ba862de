/*
 * Picks the drawing for a home card from its feature key and flips it when the card is mirrored.
 * The size comes from the window height once, at module load, so a later resize or rotation does
 * not change it.
 */
import { View } from 'react-native'

import { ZIVRA_FEATURE_KEY } from '@/camera/featureKeys'
import { ChatFeatureIcon } from '@/components/icons/ChatFeatureIcon'
import { CheckerFeatureIcon } from '@/components/icons/CheckerFeatureIcon'
import { PracticeFeatureIcon } from '@/components/icons/PracticeFeatureIcon'
import { SolverFeatureIcon } from '@/components/icons/SolverFeatureIcon'
import { TopicsFeatureIcon } from '@/components/icons/TopicsFeatureIcon'
import { appWindow } from '@/services/platform/appWindow'

import { featureIconSize } from './features'

// Read once, when the module loads.
const SIZE = featureIconSize(appWindow.size().height)

/**
 * `featureKey` is a plain string, so the compiler does not report a key that the switch leaves
 * out.
 */
type Props = { featureKey: string; mirrored: boolean }

/** A card's illustration; all but the checker's are flipped on a mirrored card. */
export function FeatureIcon({ featureKey, mirrored }: Props) {
  // Gives a style only when both flags are true; `scaleX: -1` mirrors the drawing about its own
  // centre and leaves its layout box unchanged.
  const flip = (flippable: boolean) =>
    mirrored && flippable ? { transform: [{ scaleX: -1 }] } : undefined
  switch (featureKey) {
    case ZIVRA_FEATURE_KEY.SOLVE:
      return (
        <View style={flip(true)}>
          <SolverFeatureIcon width={SIZE} height={SIZE} />
        </View>
      )
    // Passes `false`, so this drawing looks the same on both kinds of card.
    case ZIVRA_FEATURE_KEY.CHECK:
      return (
        <View style={flip(false)}>
          <CheckerFeatureIcon width={SIZE} height={SIZE} />
        </View>
      )
    case ZIVRA_FEATURE_KEY.TOPICS:
      return (
        <View style={flip(true)}>
          <TopicsFeatureIcon width={SIZE} height={SIZE} />
        </View>
      )
    case ZIVRA_FEATURE_KEY.PRACTICE:
      return (
        <View style={flip(true)}>
          <PracticeFeatureIcon width={SIZE} height={SIZE} />
        </View>
      )
    // Drawn a quarter larger than the others, and its layout box grows too: 100 where they take
    // 80.
    case ZIVRA_FEATURE_KEY.CHAT:
      return (
        <View style={flip(true)}>
          <ChatFeatureIcon width={SIZE * 1.25} height={SIZE * 1.25} />
        </View>
      )
    // An unknown key draws nothing and takes no space, rather than failing.
    default:
      return null
  }
}
