/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- the modules of the first screen, and of a failure's alert, run once they are needed; their types come from the modules themselves */
import {
  type ComponentType,
  type PropsWithChildren,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { afterFirstDraw } from '@/components/afterFirstDraw'
import { AppColumn } from '@/components/AppColumn'
import { startAppFonts, useAppFonts } from '@/components/fonts'
import { installScriptFonts } from '@/components/installScriptFonts'
import { AppProvider } from '@/services/feedbackSettings/AppProvider'
import { logger } from '@/services/logger/logger'
import { AlertHost } from '@/services/platform/alert/AlertHost'
import { IS_WEB } from '@/services/platform/env'
import { launchScreen } from '@/services/platform/launchScreen'
import { safeArea } from '@/services/platform/safeArea'

import type { OpenedRoute, StackStart } from './App'
import { type AppModule, loadApp, loadHomeStart } from './loadApp'
import { documentTitle } from './navigation/documentTitle'
import { startsFromLink } from './navigation/linking'
import type { FirstScreenNavigation, RootRouteName } from './navigation/types'
import { applyStartLanguage, chooseFirstRoute } from './startup'

type FirstRoute = Extract<RootRouteName, 'HomeScreen' | 'OnboardingScreen'>

type FirstScreens = {
  [K in FirstRoute]: ComponentType<{ navigation: FirstScreenNavigation<K> }>
}

// Each first screen's modules run only when it is the screen drawn: a student on a first
// start waits for none of home's, nor for the translations. In the browser home's arrive in
// a chunk of their own, which the rest of the app then loads from.
const FIRST_SCREENS: { [K in FirstRoute]: () => Promise<FirstScreens[K]> } = {
  OnboardingScreen: () =>
    Promise.resolve(
      (require('@/onboarding/OnboardingScreen') as typeof import('@/onboarding/OnboardingScreen'))
        .OnboardingScreen,
    ),
  HomeScreen: () => loadHomeStart().then((home) => home.HomeScreen),
}

const loadedScreens: Partial<FirstScreens> = {}

/**
 * Loads the first screen's modules. When they cannot load, the student is asked to try again,
 * in the start language once it is applied, as often as it takes: there is nothing else to show.
 */
async function loadFirstScreen<K extends FirstRoute>(
  route: K,
  language: Promise<void>,
): Promise<void> {
  for (;;) {
    try {
      loadedScreens[route] = await FIRST_SCREENS[route]()
      return
    } catch (error) {
      logger.warn('The first screen could not load:', error)
      await language
      launchScreen.hide()
      const alerts =
        require('@/services/alerts/errorAlerts') as typeof import('@/services/alerts/errorAlerts')
      await alerts.showRetryAlert('noInternet')
    }
  }
}

/** Whether the first screen draws on its own, before the stack (the browser, without a link). */
const drawsAlone = () => IS_WEB && !startsFromLink()

type Start = { drawnAlone: boolean; route: Promise<FirstRoute>; chosen: FirstRoute | null }

/**
 * The start-up step: the first route, and when the first screen has texts, the stored language
 * and the download of the faces. The onboarding has none: when it draws alone, the language waits for the rest of
 * the app, which loads the translations in any case.
 */
function beginStart(): Start {
  const drawnAlone = drawsAlone()
  const start: Start = {
    drawnAlone,
    chosen: null,
    route: chooseFirstRoute().then(async (chosen) => {
      const route: FirstRoute = chosen === 'OnboardingScreen' ? chosen : 'HomeScreen'
      let language = Promise.resolve()
      if (route === 'HomeScreen' || !drawnAlone) {
        // Its texts wait for the faces: their download runs while the first screen renders.
        startAppFonts()
        language = applyStartLanguage()
      }
      await Promise.all([language, drawnAlone ? loadFirstScreen(route, language) : null])
      start.chosen = route
      return route
    }),
  }
  return start
}

let early: Start | null = null

/**
 * Begins the start-up step before the root first draws, so that its result (storage reads
 * that settle within the same task in a browser) is there for the root's first render.
 */
export function startEarly(): void {
  early = beginStart()
}

/** The step begun early, once; every later root begins its own. */
function takeStart(): Start {
  const start = early ?? beginStart()
  early = null
  return start
}

/**
 * The root. It chooses the first route and, in the browser, draws that screen at once from
 * the few modules it needs, while the rest of the app (navigation, queries, every other
 * screen) arrives behind it; the stack takes over when the first screen opens a route, with
 * the first route under the new one. In a wide browser window it all sits in the app's
 * phone-width column. A start address that links to a route, and the phones,
 * whose bundle holds all the code, start on the stack as soon as the app module has run.
 */
export function Root() {
  const [start] = useState(takeStart)
  const [initialMetrics] = useState(safeArea.initialMetrics)
  const { drawnAlone } = start
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(start.chosen)
  const [app, setApp] = useState<AppModule | null>(null)
  const [opened, setOpened] = useState<OpenedRoute | null>(null)

  useEffect(() => {
    let active = true
    if (!start.chosen) void start.route.then((route) => active && setFirstRoute(route))
    return () => {
      active = false
    }
  }, [start])

  // The rest of the app loads once the first screen has had its frame.
  useEffect(() => {
    if (!firstRoute) return
    let active = true
    const load = () =>
      loadAppWithLanguage(firstRoute, drawnAlone).then(
        (module) => active && setApp(module),
        (error: unknown) => logger.warn('The app could not load behind the first screen:', error),
      )
    if (!drawnAlone) {
      void load()
      return () => {
        active = false
      }
    }
    const cancel = afterFirstDraw(() => void load())
    return () => {
      active = false
      cancel()
    }
  }, [firstRoute, drawnAlone])

  const open = useOpenOnceLoaded(firstRoute, drawnAlone, app, setApp, setOpened)
  const navigation = useMemo(() => firstScreenNavigation(open), [open])

  const stack: StackStart = !drawnAlone ? 'now' : opened ? { opened } : 'later'
  const alone = drawnAlone && firstRoute !== null && !(opened && app)
  useFirstScreenTitle(alone ? firstRoute : null, app !== null)
  useScriptFonts(firstRoute, app !== null)
  const drawn = alone || (app !== null && firstRoute !== null)
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppProvider>
        <AppColumn>
          <FontGate drawn={drawn} needsFonts={!(alone && firstRoute === 'OnboardingScreen')}>
            {app && firstRoute ? <app.App firstRoute={firstRoute} stack={stack} /> : null}
            {alone ? (
              <View style={StyleSheet.absoluteFill}>
                <FirstScreen route={firstRoute} navigation={navigation} />
              </View>
            ) : null}
          </FontGate>
          <AlertHost />
        </AppColumn>
      </AppProvider>
    </SafeAreaProvider>
  )
}

/**
 * Whether the translations are here for `route`: every first screen but the onboarding loads
 * them; the onboarding's come with the rest of the app.
 */
function hasTranslations(route: FirstRoute, appLoaded: boolean): boolean {
  return appLoaded || route !== 'OnboardingScreen'
}

/**
 * The browser tab names the first screen while it draws alone (the stack names its screens
 * once it takes over), in the language shown. The onboarding's name waits for the rest of the
 * app, which brings the translations it starts without.
 */
function useFirstScreenTitle(route: FirstRoute | null, appLoaded: boolean) {
  useEffect(() => {
    if (!IS_WEB || !route || !hasTranslations(route, appLoaded)) return
    const { i18n } = require('@/i18n/setupI18n') as typeof import('@/i18n/setupI18n')
    const name = () => {
      document.title = documentTitle(route, (key) => i18n.t(key))
    }
    name()
    i18n.on('languageChanged', name)
    return () => i18n.off('languageChanged', name)
  }, [route, appLoaded])
}

/**
 * In the browser, the system's faces of the interface language's Indic script, which Roboto
 * lacks: for the language of the first screen with texts, and for each one it changes to. The
 * onboarding's wait for the rest of the app, which brings the translations.
 */
function useScriptFonts(route: FirstRoute | null, appLoaded: boolean) {
  const ready = route !== null && hasTranslations(route, appLoaded)
  useEffect(() => {
    if (!IS_WEB || !ready) return
    const { i18n } = require('@/i18n/setupI18n') as typeof import('@/i18n/setupI18n')
    installScriptFonts(i18n.language ?? '')
    i18n.on('languageChanged', installScriptFonts)
    return () => i18n.off('languageChanged', installScriptFonts)
  }, [ready])
}

/** The app module, with the stored language applied if the first screen went without it. */
async function loadAppWithLanguage(route: FirstRoute, drawnAlone: boolean): Promise<AppModule> {
  const module = await loadApp()
  if (route === 'OnboardingScreen' && drawnAlone) await applyStartLanguage()
  return module
}

function FirstScreen({
  route,
  navigation,
}: {
  route: FirstRoute
  navigation: FirstScreenNavigation<FirstRoute>
}) {
  const Screen = loadedScreens[route]
  return Screen ? <Screen navigation={navigation} /> : null
}

/**
 * What the first screen's presses open: at once when the app has arrived; otherwise once it
 * has, and when it cannot load, the student is asked whether to try again.
 */
function useOpenOnceLoaded(
  firstRoute: FirstRoute | null,
  drawnAlone: boolean,
  app: AppModule | null,
  setApp: (app: AppModule) => void,
  setOpened: (route: OpenedRoute) => void,
) {
  const current = useRef({ app, firstRoute, drawnAlone })
  current.current = { app, firstRoute, drawnAlone }
  const asked = useRef(false)
  return useCallback(
    (route: OpenedRoute) => {
      if (asked.current) return
      asked.current = true
      const { app: loaded, firstRoute: first } = current.current
      if (loaded || !first) {
        setOpened(route)
        return
      }
      const attempt = async (): Promise<void> => {
        try {
          setApp(await loadAppWithLanguage(first, current.current.drawnAlone))
          setOpened(route)
        } catch (error) {
          logger.warn('The app could not load:', error)
          const alerts =
            require('@/services/alerts/errorAlerts') as typeof import('@/services/alerts/errorAlerts')
          if ((await alerts.showRetryAlert('fetching')) === 'retry') return attempt()
          asked.current = false
        }
      }
      void attempt()
    },
    [setApp, setOpened],
  )
}

/** The first screen's navigation: it has the focus, and what it opens goes to `open`. */
function firstScreenNavigation(
  open: (route: OpenedRoute) => void,
): FirstScreenNavigation<FirstRoute> {
  const go = (...args: unknown[]) => {
    const [target, params] = args
    open(
      (typeof target === 'object' && target !== null
        ? target
        : { name: target, params }) as OpenedRoute,
    )
  }
  return {
    navigate: go as FirstScreenNavigation<FirstRoute>['navigate'],
    push: go as FirstScreenNavigation<FirstRoute>['push'],
    isFocused: () => true,
    addListener: () => () => {},
  }
}

/**
 * Keeps the app out of sight until its fonts are ready, so no text first shows in another
 * font. The start-up step runs while the fonts load; a failed load shows the app in system
 * fonts. A first screen without texts (the onboarding) shows at once. Once shown, the app
 * stays shown. The launch screen stays until a first screen is drawn and shown.
 */
function FontGate({
  drawn,
  needsFonts,
  children,
}: PropsWithChildren<{ drawn: boolean; needsFonts: boolean }>) {
  // A screen with texts waits for the faces: their download starts with its first render.
  if (needsFonts) startAppFonts()
  const fontsReady = useAppFonts()
  // A ref, not state: marking the app shown must not draw the first frame a second time (a
  // state update in a layout effect renders again at once, and runs every effect with it).
  const shownOnce = useRef(false)
  const shown = shownOnce.current || fontsReady || (drawn && !needsFonts)
  useLayoutEffect(() => {
    if (!drawn || !shown) return
    shownOnce.current = true
    launchScreen.hide()
  }, [drawn, shown])
  return <View style={shown ? styles.shown : styles.hidden}>{children}</View>
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
})
