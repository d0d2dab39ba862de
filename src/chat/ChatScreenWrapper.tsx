import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'ChatScreen'>

export function ChatScreenWrapper({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="ChatScreen"
      title="Chat"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
