import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'TopicsDomainsScreen'>

export function TopicsDomainsScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="TopicsDomainsScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
