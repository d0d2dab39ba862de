// One file per weight, so that only these three fonts go into the build.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular'
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium'
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold'
import { useFonts } from 'expo-font'

/** The three font families every text of the app is set in, by the names styles use. */
export const APP_FONTS = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
}

/** True once the app's fonts are loaded, or once loading failed (texts then use the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS)
  return loaded || error !== null
}
