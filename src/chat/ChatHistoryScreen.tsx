import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'ChatHistoryScreen'>

export function ChatHistoryScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="ChatHistoryScreen"
      title="Chat history"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
