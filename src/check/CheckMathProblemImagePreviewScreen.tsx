import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'CheckMathProblemImagePreviewScreen'>

export function CheckMathProblemImagePreviewScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="CheckMathProblemImagePreviewScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
