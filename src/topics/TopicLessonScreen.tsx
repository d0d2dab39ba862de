import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'TopicLessonScreen'>

export function TopicLessonScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="TopicLessonScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
