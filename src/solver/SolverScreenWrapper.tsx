import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'InstantSolverScreen'>

export function SolverScreenWrapper({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="InstantSolverScreen"
      title="Solution"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
