import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

type Props = RootStackScreenProps<'SettingsScreen'>

export function SettingsScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="SettingsScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    />
  )
}
