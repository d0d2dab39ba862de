/*
 * Builds a wrapper that gives components under test an app context and a query client. The client
 * is returned beside the wrapper, so a test can reach the same cache its components use.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { type PropsWithChildren, useState } from 'react'

import { AppContext, type AppContextValue } from '@/services/feedbackSettings/AppProvider'

/** A fresh query cache and an app context for one test. */
export function makeTestProviders(app: Partial<AppContextValue> = {}) {
  // Without retries a failing query reports its error at once; an infinite gcTime keeps unused
  // entries in the cache.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  })
  // The spread comes last so that a test's own values win over these defaults.
  const value: AppContextValue = {
    hapticEnabled: true,
    setHapticEnabled: () => {},
    soundsEnabled: true,
    setSoundsEnabled: () => {},
    ...app,
  }
  function TestProviders({ children }: PropsWithChildren) {
    const [queryClient] = useState(client)
    return (
      <AppContext.Provider value={value}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </AppContext.Provider>
    )
  }
  return { client, TestProviders }
}
