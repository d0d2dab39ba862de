import type { LinkingOptions } from '@react-navigation/native'

import { devToolsEnabled } from '@/services/config/devTools'

import type { RootRouteName, RootStackParamList } from './types'

const ADS_PATH = 'ads'
const DEV_PATH = 'dev'

/**
 * The routes that no screen leads to, none of which takes parameters: a build with the
 * developer tools opens them from "zivra://dev/<route>" (on the web "/dev/<route>"), over
 * the home screen, so that testers can reach them.
 */
export const DEV_LINK_ROUTES = [
  'DevScreen',
  'NameScreen',
  'AgeScreen',
  'CountryScreen',
  'AccountScreen',
  'SignUpScreen',
  'SignInScreen',
  'ForgotPasswordScreen',
  'ChangePasswordScreen',
] as const satisfies readonly RootRouteName[]

type LinkState = { routes: { name: RootRouteName }[] }

function devLinkState(rest: string): LinkState | undefined {
  const route = DEV_LINK_ROUTES.find((name) => name === rest)
  return route ? { routes: [{ name: 'HomeScreen' }, { name: route }] } : undefined
}

/**
 * "zivra://ads" opens the home screen; with the developer tools, "zivra://dev/<route>" also
 * opens one of `DEV_LINK_ROUTES`. Every other path is ignored, so no link from outside can
 * open a screen with parameters of its choosing.
 */
export function createLinking(devTools: boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['zivra://'],
    config: { screens: { HomeScreen: ADS_PATH } },
    getStateFromPath(path) {
      const clean = path.split(/[?#]/)[0]?.replace(/^\/+|\/+$/g, '') ?? ''
      if (clean === ADS_PATH) return { routes: [{ name: 'HomeScreen' }] }
      if (devTools && clean.startsWith(`${DEV_PATH}/`)) {
        return devLinkState(clean.slice(DEV_PATH.length + 1))
      }
      return undefined
    },
    // Route parameters (photos, solutions) never go into the address bar.
    getPathFromState: () => '/',
  }
}

export const linking = createLinking(devToolsEnabled())
