import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'TopicsSkillsScreen'>

export function TopicsSkillsScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="TopicsSkillsScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
