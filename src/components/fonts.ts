// One file per weight, so that only these three fonts go into the build.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular'
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium'
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold'
import { Asset } from 'expo-asset'
import { useFonts } from 'expo-font'

import { logger } from '@/services/logger/logger'
import { IS_WEB } from '@/services/platform/env'

import { installScriptFonts } from './installScriptFonts'
import { WEB_FACES } from './webFaces'

/** The three font families every text of the app is set in, by the names styles use. */
export const APP_FONTS = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
}

let webFacesAdded = false

/** Registers the faces with the page once; they swap in as they arrive. */
function addWebFaces() {
  if (webFacesAdded || typeof document === 'undefined' || typeof FontFace === 'undefined') return
  webFacesAdded = true
  for (const [family, faces] of Object.entries(WEB_FACES)) {
    for (const { file, weights } of faces) {
      const uri = Asset.fromModule(APP_FONTS[file]).uri
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, {
        weight: weights,
        display: 'swap',
      })
      document.fonts.add(face)
      face.load().catch((error: unknown) => logger.warn(`The font ${file} did not load:`, error))
    }
  }
}

/**
 * True once the app's fonts can be used: on the phones when they are loaded (or loading
 * failed, and texts use the system font), in the browser at once. In the browser the families
 * also gain the system's fonts of the Indic scripts, which Roboto lacks.
 */
export function useAppFonts(): boolean {
  // The browser's faces are the page's own; the phones load theirs through expo-font.
  if (IS_WEB) addWebFaces()
  installScriptFonts()
  const [loaded, error] = useFonts(IS_WEB ? {} : APP_FONTS)
  return IS_WEB || loaded || error !== null
}
