import { type ComponentType, lazy, Suspense } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'

/**
 * A screen whose code loads when it is first opened. The web build puts each such screen in
 * a chunk of its own, so the first screen does not wait for every feature's code; on the
 * phones the code is in the one bundle and the screen shows at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | null = null
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    }))
  loaders.push(once)
  const Lazy = lazy(async () => ({ default: await once() }))
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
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

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: colors.homelightBlue } })
