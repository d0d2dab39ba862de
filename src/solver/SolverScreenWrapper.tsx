/*
 * Passes the navigator's navigation and route on to SolverScreen and adds nothing else.
 */
import type { RootStackScreenProps } from '@/app/navigation/types'

import { SolverScreen } from './SolverScreen'

type Props = RootStackScreenProps<'InstantSolverScreen'>

export function SolverScreenWrapper({ navigation, route }: Props) {
  return <SolverScreen navigation={navigation} route={route} />
}
