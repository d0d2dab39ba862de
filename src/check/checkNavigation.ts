import type { NativeStackNavigationProp } from '@react-navigation/native-stack'

import type { RootStackParamList } from '@/app/navigation/types'
import { ZIVRA_FEATURE_KEY } from '@/camera/featureKeys'

type PoppingNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'popTo'>

/** Back to the multi-feature camera of the flow, on the check feature. */
export function returnToCheckCamera(navigation: PoppingNavigation): void {
  navigation.popTo('MultiFeatureCameraScreen', { defaultFeature: ZIVRA_FEATURE_KEY.CHECK })
}
