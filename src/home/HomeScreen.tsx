import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'HomeScreen'>

export function HomeScreen(_props: Props) {
  return <PlaceholderScreen routeName="HomeScreen" title="Home" />
}
