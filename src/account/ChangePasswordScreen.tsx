import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'ChangePasswordScreen'>

export function ChangePasswordScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="ChangePasswordScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
