import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'IAmZivraScreen'>

export function IAmZivraScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="IAmZivraScreen"
      title="I am Zivra"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
