import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'TopicsRedirectScreen'>

export function TopicsRedirectScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="TopicsRedirectScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
