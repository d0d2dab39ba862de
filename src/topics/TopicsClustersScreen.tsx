import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'TopicsClustersScreen'>

export function TopicsClustersScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="TopicsClustersScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
