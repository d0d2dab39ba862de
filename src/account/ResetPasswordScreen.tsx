import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'ResetPasswordScreen'>

export function ResetPasswordScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="ResetPasswordScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
