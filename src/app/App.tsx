import '@/i18n/setupI18n'

import { AppProviders } from './AppProviders'
import { AppNavigator } from './navigation/AppNavigator'
import { useAppStart } from './startup'

export function App() {
  const firstRoute = useAppStart()
  return (
    <AppProviders started={firstRoute !== null}>
      {firstRoute ? <AppNavigator initialRouteName={firstRoute} /> : null}
    </AppProviders>
  )
}
