import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'CheckMathSolutionCameraScreen'>

export function CheckMathSolutionCameraScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="CheckMathSolutionCameraScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
