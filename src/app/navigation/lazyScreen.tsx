import { type ComponentType, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'
import { LoadFailed } from '@/components/LoadFailed'
import { ZivraSpinner } from '@/engagement/xp/RotatingSpinner'
import { useT } from '@/i18n/useT'
import { logger } from '@/services/logger/logger'

/**
 * A screen whose code loads when it is first opened. The web build puts each such screen in
 * a chunk of its own, so the first screen does not wait for every feature's code; on the
 * phones the code is in the one bundle and the screen shows at once. Code that cannot be
 * fetched (the network gone before it came) leaves the screen saying so, with "Try Again".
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
  function LazyScreen(props: P) {
    const t = useT()
    // Code that is already here draws at once. Kept in state, so the screen is never made
    // anew once it shows.
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded)
    const [failed, setFailed] = useState(false)
    const [attempt, setAttempt] = useState(0)
    useEffect(() => {
      if (Loaded) return
      let live = true
      once().then(
        (screen) => {
          if (live) setLoaded(() => screen)
        },
        (error: unknown) => {
          logger.warn('A screen’s code could not be loaded', error)
          if (live) setFailed(true)
        },
      )
      return () => {
        live = false
      }
    }, [Loaded, attempt])
    if (Loaded) return <Loaded {...props} />
    return (
      <View style={styles.loading} testID={failed ? 'screenLoadFailed' : 'screenLoading'}>
        {failed ? (
          <LoadFailed
            message={t('errors.noInternetAlert.text')}
            onRetry={() => {
              setFailed(false)
              setAttempt((count) => count + 1)
            }}
          />
        ) : (
          <ZivraSpinner withPoints={false} />
        )}
      </View>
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
    padding: 24,
    backgroundColor: colors.homelightBlue,
  },
})
