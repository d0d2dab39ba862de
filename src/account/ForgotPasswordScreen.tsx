import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'ForgotPasswordScreen'>

export function ForgotPasswordScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="ForgotPasswordScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
