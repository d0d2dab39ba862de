import { type ComponentType, lazy, Suspense, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'
import { ZivraSpinner } from '@/engagement/xp/RotatingSpinner'

/**
 * A screen whose code loads when it is first opened. The web build puts each such screen in
 * a chunk of its own, so the first screen does not wait for every feature's code; on the
 * phones the code is in the one bundle and the screen shows at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | null = null
  let loaded: ComponentType<P> | null = null
  const once = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null
        throw error
      },
    ))
  loaders.push(once)
  const Lazy = lazy(async () => ({ default: await once() }))
  function LazyScreen(props: P) {
    // Code that is already here draws at once: a suspended screen is revealed only after
    // React's pause for fallbacks (300 ms), even when its code arrives at once. Chosen at
    // mount, so the screen is never made anew.
    const [Loaded] = useState(() => loaded)
    if (Loaded) return <Loaded {...props} />
    return (
      <Suspense
        fallback={
          <View style={styles.loading} testID="screenLoading">
            <ZivraSpinner withPoints={false} />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    )
  }
  return LazyScreen
}

const loaders: (() => Promise<unknown>)[] = []

/** Loads every lazy screen's code in the background, so later screens open at once. */
export function preloadScreens(): void {
  for (const load of loaders) load().catch(() => {})
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.homelightBlue,
  },
})
