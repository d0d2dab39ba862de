import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'InstantSolverImagePreviewScreen'>

export function SolverImagePreviewScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="InstantSolverImagePreviewScreen"
      title="Problem photo"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
