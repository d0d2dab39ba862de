/*
 * Mounts a topics screen for a test with mocked navigation, then lets the test work out which
 * routes a dispatched action would leave by reading that same mock.
 */
import { render } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { makeTestProviders } from '@/engagement/testing/TestProviders'

/**
 * Given initial metrics, the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

export type FakeNavigation = {
  navigate: jest.Mock
  replace: jest.Mock
  reset: jest.Mock
  dispatch: jest.Mock
}

/** A topics screen drawn with its providers, a navigation that records what it is asked. */
export function renderTopicsScreen<P extends object>(
  Screen: ComponentType<P>,
  name: string,
  params?: object,
) {
  const navigation: FakeNavigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
  }
  const { client, TestProviders } = makeTestProviders()
  // Only these two props are supplied; the cast hides any others P requires.
  const props = { navigation, route: { key: `${name}-1`, name, params } } as unknown as P
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestProviders>
        <Screen {...props} />
      </TestProviders>
    </SafeAreaProvider>,
  )
  return { ...view, navigation, client }
}

/** The state a `replaceWithParent` dispatch leaves, applied to `routes`. */
export function dispatchedRoutes(navigation: FakeNavigation, routes: { name: string }[]) {
  // Reads the latest dispatch, which must be a function of state, not a plain action object;
  // without one, the call below throws.
  const make = navigation.dispatch.mock.calls.at(-1)?.[0] as (state: object) => {
    payload: { routes: { name: string; params?: object }[] }
  }
  // The last route counts as focused: three routes give index 2.
  return make({ routes, index: routes.length - 1 }).payload.routes
}
