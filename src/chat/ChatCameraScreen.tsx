import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'ChatCameraScreen'>

export function ChatCameraScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="ChatCameraScreen"
      title="Chat camera"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
