import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'CheckMathScreen'>

export function CheckMathScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="CheckMathScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
