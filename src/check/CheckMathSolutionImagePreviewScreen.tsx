import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'CheckMathSolutionImagePreviewScreen'>

export function CheckMathSolutionImagePreviewScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="CheckMathSolutionImagePreviewScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
