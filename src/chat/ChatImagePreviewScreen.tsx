import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'ChatImagePreviewScreen'>

export function ChatImagePreviewScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="ChatImagePreviewScreen"
      title="Chat photo"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
