import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'PracticeMathImagePreviewScreen'>

export function PracticeMathImagePreviewScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="PracticeMathImagePreviewScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
