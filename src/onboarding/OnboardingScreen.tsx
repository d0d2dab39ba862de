import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'OnboardingScreen'>

export function OnboardingScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="OnboardingScreen"
      title="Welcome"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
