/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- the font loaders run only when the faces are first asked for; their types come from their modules */
// One file per weight, so that only these three fonts go into the build.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular'
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium'
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold'
import { useEffect, useState } from 'react'

import { logger } from '@/services/logger/logger'
import { IS_WEB } from '@/services/platform/env'

import { WEB_FACES } from './webFaces'

/** The three font families every text of the app is set in, by the names styles use. */
export const APP_FONTS = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
}

/**
 * How long the browser waits for the faces before texts show in the system's font; the faces
 * still swap in when they arrive.
 */
export const WEB_FONT_WAIT_MS = 2000

let webFaces: Promise<void> | null = null
let webFacesSettled = false

/**
 * Registers the faces with the page once and starts their download. Settles when every face
 * has loaded or failed, or after the wait, whichever comes first; never rejects.
 */
function addWebFaces(): Promise<void> {
  if (webFaces) return webFaces
  const loads: Promise<void>[] = []
  if (typeof document !== 'undefined' && typeof FontFace !== 'undefined') {
    const { Asset } = require('expo-asset') as typeof import('expo-asset')
    for (const [family, faces] of Object.entries(WEB_FACES)) {
      for (const { file, weights } of faces) {
        const uri = Asset.fromModule(APP_FONTS[file]).uri
        const face = new FontFace(family, `url(${JSON.stringify(uri)})`, {
          weight: weights,
          display: 'swap',
        })
        document.fonts.add(face)
        loads.push(
          face.load().then(
            () => {},
            (error: unknown) => logger.warn(`The font ${file} did not load:`, error),
          ),
        )
      }
    }
  }
  webFaces = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, WEB_FONT_WAIT_MS)
    void Promise.all(loads).then(() => {
      clearTimeout(timer)
      resolve()
    })
  }).then(() => {
    webFacesSettled = true
  })
  return webFaces
}

/**
 * Starts the browser's download of the faces at once, for a first screen that waits for them
 * (they are otherwise added once the first frame is committed).
 */
export function startAppFonts(): void {
  if (IS_WEB) void addWebFaces()
}

/**
 * The phones' faces, through expo-font; the browser's are the page's own, and a first screen
 * there draws before the font loader's modules have run.
 */
const useDeviceFonts: () => boolean = IS_WEB
  ? () => true
  : () => {
      const { useFonts } = require('expo-font') as typeof import('expo-font')
      const [loaded, error] = useFonts(APP_FONTS)
      return loaded || error !== null
    }

/**
 * True once the app's fonts can be used: when they are loaded, or loading failed (or, in the
 * browser, took too long) and texts use the system font.
 */
export function useAppFonts(): boolean {
  const [webReady, setWebReady] = useState(() => !IS_WEB || webFacesSettled)
  // The faces go in once the first frame is committed, so that a first screen without texts
  // draws without them; one with texts stays hidden until they settle.
  useEffect(() => {
    // The browser's faces are the page's own; the phones load theirs through expo-font.
    if (webReady) return
    let active = true
    void addWebFaces().then(() => active && setWebReady(true))
    return () => {
      active = false
    }
  }, [webReady])
  const deviceReady = useDeviceFonts()
  return IS_WEB ? webReady : deviceReady
}
