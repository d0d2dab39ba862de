/** The one part of a navigation handle that going home needs. */
export type ResettableNavigation = {
  reset(state: { index: number; routes: { name: 'HomeScreen' }[] }): void
}

/** Replaces the whole stack by the single route "HomeScreen". */
export function goHome(navigation: ResettableNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })
}
