import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'SignUpScreen'>

export function SignUpScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="SignUpScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
