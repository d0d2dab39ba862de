/*
 * Tests which routes a build registers, which links it opens and which screen the app starts on.
 * The registry and the links read DEV_TOOLS while their modules load, so those tests load a
 * separate copy for each setting and keep it for reuse. The start tests draw the whole `Root` over
 * fakes of the stores and the launch screen, and steer it through what the plain store holds.
 */
import { act, render, screen } from '@testing-library/react-native'

import * as configFake from '@/services/platform/config/fake'
import { launchScreen } from '@/services/platform/launchScreen/fake'
import { plainStore } from '@/services/platform/plainStore/fake'

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('@/services/platform/launchScreen', () =>
  require('@/services/platform/launchScreen/fake'),
)
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
// The insets arrive at once, as on a phone that has drawn its first frame.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
)

type Registry = typeof import('./screens')
type Linking = typeof import('./linking')

/** The registry and the links as a build with the given developer-tools setting makes them. */
const builds = new Map<string | undefined, Registry & Linking>()
/**
 * Gives back the same modules for the same setting; undefined and '' are separate keys. The
 * setting must be patched before the modules are required, because the developer routes and
 * `linking` are settled as they load.
 */
function loadWith(devTools: string | undefined): Registry & Linking {
  const built = builds.get(devTools)
  if (built) return built
  let loaded: (Registry & Linking) | undefined
  configFake.patchFakeConfig({ DEV_TOOLS: devTools })
  try {
    // A module registry of its own makes both files run again; otherwise the second setting would
    // get the modules built for the first.
    jest.isolateModules(() => {
      // The modules load afresh, reading the settings of this test's config fake.
      jest.doMock('@/services/platform/config', () => configFake)
      loaded = { ...(require('./screens') as Registry), ...(require('./linking') as Linking) }
    })
  } finally {
    // Cleared even when a module throws, so a failed load does not pass its setting on to the next
    // test.
    configFake.patchFakeConfig({ DEV_TOOLS: undefined })
  }
  // `isolateModules` runs its callback before it returns, so `loaded` is set by now; the type
  // checker cannot see that, hence the cast.
  builds.set(devTools, loaded as Registry & Linking)
  return loaded as Registry & Linking
}

/**
 * Resolves a path with the build's own link settings; undefined means that the link is ignored.
 */
const stateOf = (modules: Linking, path: string) =>
  modules.linking.getStateFromPath?.(path, modules.linking.config)

describe('screen registry', () => {
  it('with the developer tools registers the 34 routes in order, eight without a transition', () => {
    const { screens, noAnimationScreens } = loadWith('true')
    const names = Object.keys(screens)
    // The 32 routes of an ordinary build, plus `DevScreen` and `CropResult`.
    expect(names).toHaveLength(34)
    expect(names[0]).toBe('HomeScreen')
    // The developer routes are mixed in with ordinary ones here, so this pins their places as well
    // as their presence.
    expect(names.slice(-4)).toEqual([
      'IAmZivraScreen',
      'DevScreen',
      'MultiFeatureCameraScreen',
      'CropResult',
    ])
    expect(noAnimationScreens).toHaveLength(8)
    expect(noAnimationScreens).not.toContain('MultiFeatureCameraScreen')
    for (const name of noAnimationScreens) expect(names).toContain(name)
  })

  // Just the exact text 'true' turns the tools on; 'TRUE', '1' and an empty setting count as off.
  it.each([undefined, '', 'false', 'TRUE', '1'])(
    'with DEV_TOOLS %j has neither developer route and keeps the rest in order',
    (setting) => {
      const names = Object.keys(loadWith(setting).screens)
      const full = Object.keys(loadWith('true').screens)
      // Compared with the full list less the two routes, so a changed order fails too.
      expect(names).toEqual(full.filter((name) => name !== 'DevScreen' && name !== 'CropResult'))
      expect(names).toHaveLength(32)
    },
  )
})

describe('deep links', () => {
  // A null route means the path is ignored. 'dev/CropResult' and 'dev/InstantSolverScreen' name
  // real routes, but these take parameters and are not in `DEV_LINK_ROUTES`, so they stay closed
  // even with the tools on.
  it.each([
    ['ads', 'HomeScreen'],
    ['/ads', 'HomeScreen'],
    ['ads?x=1', 'HomeScreen'],
    ['DevScreen', null],
    ['CropResult?base64=abc', null],
    ['dev/CropResult', null],
    ['dev/InstantSolverScreen', null],
    ['', null],
  ])('%j opens %s in every build', (path, route) => {
    for (const setting of ['true', undefined]) {
      const state = stateOf(loadWith(setting), path)
      expect(state).toEqual(route ? { routes: [{ name: route }] } : undefined)
    }
  })

  it.each(['dev/DevScreen', '/dev/NameScreen/', 'dev/CountryScreen?x=1'])(
    '%j opens its route over home only with the developer tools',
    (path) => {
      // Cuts the route out of the path: '/dev/NameScreen/' first loses '/dev/', then everything
      // from the next slash on, which leaves 'NameScreen'.
      const route = path.replace(/^\/?dev\//, '').replace(/[/?].*$/, '')
      expect(stateOf(loadWith('true'), path)).toEqual({
        routes: [{ name: 'HomeScreen' }, { name: route }],
      })
      expect(stateOf(loadWith(undefined), path)).toBeUndefined()
    },
  )

  it('every developer link names a route of the development registry', () => {
    const { screens, DEV_LINK_ROUTES } = loadWith('true')
    // The type already limits the links to known route names; this also catches one that the
    // registry leaves out.
    for (const route of DEV_LINK_ROUTES) expect(Object.keys(screens)).toContain(route)
  })
})

describe('App start', () => {
  jest.setTimeout(30_000)
  // The app's modules are compiled once, before the timed starts: on a fresh checkout (an empty
  // transform cache) on a busy machine that alone can take longer than a start is given.
  beforeAll(() => {
    require('../homeStart')
    require('../App')
  }, 180_000)
  beforeEach(() => plainStore.reset())
  // Cached queries keep a removal timer that would hold the worker open.
  afterEach(() =>
    (
      require('@/services/queryClient') as typeof import('@/services/queryClient')
    ).queryClient.clear(),
  )

  const start = async () => {
    const { Root } = require('../Root') as typeof import('../Root')
    render(<Root />)
    // The empty `act` lets promises that are already pending settle, with their state updates,
    // before the test looks at the screen.
    await act(async () => {})
  }

  it('starts on the onboarding on a first start and on home after it, each over the launch screen', async () => {
    // The count is not reset between starts, so each start is compared with the value just before
    // it.
    const hidden = launchScreen.hidden
    await start()
    expect(await screen.findByTestId('OnboardingScreen')).toBeTruthy()
    expect(launchScreen.hidden).toBeGreaterThan(hidden)
    screen.unmount()
    const hiddenAgain = launchScreen.hidden
    // The store is not reset in between, so this start finds what the first one left there.
    await start()
    expect(await screen.findByTestId('HomeScreen')).toBeTruthy()
    expect(launchScreen.hidden).toBeGreaterThan(hiddenAgain)
  })

  it('opens home and logs when the store fails during the route choice', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {})
    // The store was just reset, which would otherwise mean onboarding; a failed read must lead to
    // home instead.
    plainStore.failNext('getItem')
    await start()
    expect(await screen.findByTestId('HomeScreen')).toBeTruthy()
    expect(log).toHaveBeenCalledWith('Error initializing app settings:', expect.any(Error))
    log.mockRestore()
  })
})
