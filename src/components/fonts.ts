// One file per weight, so that only these three fonts go into the build.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular'
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium'
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold'
import { FontDisplay, useFonts } from 'expo-font'

import { IS_WEB } from '@/services/platform/env'

import { installScriptFonts } from './installScriptFonts'

/** The three font families every text of the app is set in, by the names styles use. */
export const APP_FONTS = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
}

// In the browser the faces swap in when they arrive, so the page need not wait for them.
const WEB_FONTS = Object.fromEntries(
  Object.entries(APP_FONTS).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
)

/**
 * True once the app's fonts can be used: on the phones when they are loaded (or loading
 * failed, and texts use the system font), in the browser at once. In the browser the families
 * also gain the system's fonts of the Indic scripts, which Roboto lacks.
 */
export function useAppFonts(): boolean {
  installScriptFonts()
  const [loaded, error] = useFonts(IS_WEB ? WEB_FONTS : APP_FONTS)
  return IS_WEB || loaded || error !== null
}
