import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native'

// The topics screens go back by opening their parent screen afresh in their own place.
// Replacing alone would leave the parent's earlier instance below the new one, so every
// return from a lesson would add a screen and the system back would walk through stale
// copies. The earlier instance goes too: the stack keeps the shape of the curriculum.

type Route = { key?: string; name: string; params?: object }

/**
 * The routes once the screen at `index` (and whatever lies above it) has given way to a new
 * `target`. When a screen of the target's name lies below, the stack is cut there: that
 * screen and everything above it go.
 */
export function stackWithParent<R extends Route>(
  routes: readonly R[],
  index: number,
  target: { name: string; params?: object },
): (R | { name: string; params?: object })[] {
  const current = Math.max(0, Math.min(index, routes.length))
  const earlier = routes
    .slice(0, current)
    .map((route) => route.name)
    .lastIndexOf(target.name)
  const below = routes.slice(0, earlier >= 0 ? earlier : current)
  return [...below, { name: target.name, params: target.params }]
}

type Dispatching = {
  dispatch(action: (state: NavigationState) => ReturnType<typeof CommonActions.reset>): void
}

/** Opens `name` with `params` in place of the current screen, as a new instance. */
export function replaceWithParent(navigation: Dispatching, name: string, params?: object): void {
  navigation.dispatch((state) => {
    const routes = stackWithParent(state.routes, state.index, { name, params })
    // A partial state: the kept routes keep their keys, the new one gets its own.
    const next: PartialState<NavigationState> = {
      routes: routes as PartialState<NavigationState>['routes'],
      index: routes.length - 1,
    }
    return CommonActions.reset(next)
  })
}
