import type { LinkingOptions } from '@react-navigation/native'

import type { RootStackParamList } from './types'

const ADS_PATH = 'ads'

/**
 * Only "zivra://ads" is a way in, and it opens the home screen. Every other path is
 * ignored, so no link from outside can open a screen with parameters of its choosing.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['zivra://'],
  config: { screens: { HomeScreen: ADS_PATH } },
  getStateFromPath(path) {
    const clean = path.split(/[?#]/)[0]?.replace(/^\/+|\/+$/g, '')
    return clean === ADS_PATH ? { routes: [{ name: 'HomeScreen' }] } : undefined
  },
  // Route parameters (photos, solutions) never go into the address bar.
  getPathFromState: () => '/',
}
