import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

import { AccountButtons } from './components/AccountButtons'

type Props = RootStackScreenProps<'AccountScreen'>

export function AccountScreen({ navigation }: Props) {
  return (
    <PlaceholderScreen
      routeName="AccountScreen"
      onHome={() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })}
    >
      <AccountButtons />
    </PlaceholderScreen>
  )
}
