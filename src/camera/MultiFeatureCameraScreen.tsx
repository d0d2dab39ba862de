import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'MultiFeatureCameraScreen'>

export function MultiFeatureCameraScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="MultiFeatureCameraScreen"
      title="Camera"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
