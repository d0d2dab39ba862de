// The rest of the app, behind the first screen: on the web a chunk of its own.
// Schemas are set up before any is made; then error reporting, sign-in and the colour scheme.
import './zodSetup'
import './bootstrap'

import type { NavigationState } from '@react-navigation/native'
import { NavigationContainer, type PartialState } from '@react-navigation/native'
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { devBuild } from '@/dev/devBuild'
import { useT } from '@/i18n/useT'

import { AppProviders } from './AppProviders'
import { useAppStart } from './appStart'
import { AppNavigator } from './navigation/AppNavigator'
import { documentTitle } from './navigation/documentTitle'
import { linking } from './navigation/linking'
import { warmedScreens } from './navigation/screens'
import type { RootRouteName, RootStackParamList } from './navigation/types'
import { warmScreens } from './navigation/warmScreens'

/** A route the first screen opened before the stack was drawn. */
export type OpenedRoute = {
  [K in RootRouteName]: { name: K; params?: RootStackParamList[K] }
}[RootRouteName]

/**
 * How the stack starts. "later": not yet, the root still draws the first screen on its own;
 * "now": on the first route, or on the route the start address links to; or over the first
 * route, with the route the first screen opened on top.
 */
export type StackStart = 'later' | 'now' | { opened: OpenedRoute }

type Props = { firstRoute: RootRouteName; stack: StackStart }

/** How long after the app has come the warmed screens' modules start to run. */
const WARM_AFTER_MS = 2_000

/** The providers, the start-up work and, once it may start, the stack of screens. */
export function App({ firstRoute, stack }: Props) {
  useAppStart()
  // A returning student's home: after its first moments (the rocket's flight), which a long
  // task would hold up. A first start's onboarding plays its animations undisturbed.
  const warmsScreens = firstRoute === 'HomeScreen'
  useEffect(() => {
    if (!warmsScreens) return
    let stop = () => {}
    const timer = setTimeout(() => {
      stop = warmScreens(warmedScreens)
    }, WARM_AFTER_MS)
    return () => {
      clearTimeout(timer)
      stop()
    }
  }, [warmsScreens])
  const t = useT()
  const initialState =
    typeof stack === 'object'
      ? ({ routes: [{ name: firstRoute }, stack.opened] } as PartialState<NavigationState>)
      : undefined
  return (
    <AppProviders>
      {stack === 'later' ? null : (
        <View style={styles.fill}>
          <NavigationContainer
            linking={linking}
            initialState={initialState}
            documentTitle={{ formatter: (_options, route) => documentTitle(route?.name, t) }}
          >
            <AppNavigator initialRouteName={firstRoute} />
          </NavigationContainer>
        </View>
      )}
    </AppProviders>
  )
}

/** The web test pages, in the builds that carry the developer tools. */
export const testPages = devBuild?.testPages ?? null

const styles = StyleSheet.create({ fill: { flex: 1 } })
