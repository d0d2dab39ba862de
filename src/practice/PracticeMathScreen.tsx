import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'PracticeMathScreen'>

export function PracticeMathScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="PracticeMathScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
