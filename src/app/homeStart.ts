// Home, and the modules it shares with the rest of the app. In the browser this is a chunk of
// its own: a returning student's start loads it beside the fonts, and a first start does not
// wait for it. The rest of the app loads from here, so its chunk need not carry them again.
export { HomeScreen } from '@/home/HomeScreen'

export const loadRest = () => import('./App')
