import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'ConfirmationScreen'>

export function ConfirmationScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="ConfirmationScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
