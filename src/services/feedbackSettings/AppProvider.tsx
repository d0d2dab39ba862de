import { createContext, type PropsWithChildren, useContext, useMemo, useState } from 'react'

export type AppContextValue = {
  hapticEnabled: boolean
  setHapticEnabled: (enabled: boolean) => void
  soundsEnabled: boolean
  setSoundsEnabled: (enabled: boolean) => void
}

// Both switches start on at every start and live in memory only.
export const AppContext = createContext<AppContextValue>({
  hapticEnabled: true,
  setHapticEnabled: () => {},
  soundsEnabled: true,
  setSoundsEnabled: () => {},
})

export const AppConsumer = AppContext.Consumer

export function AppProvider({ children }: PropsWithChildren) {
  const [hapticEnabled, setHapticEnabled] = useState(true)
  const [soundsEnabled, setSoundsEnabled] = useState(true)
  const value = useMemo(
    () => ({ hapticEnabled, setHapticEnabled, soundsEnabled, setSoundsEnabled }),
    [hapticEnabled, soundsEnabled],
  )
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>
}

/** The two switches and their setters; outside an `AppProvider`, both switches on. */
export function useFeedbackSettings(): AppContextValue {
  return useContext(AppContext)
}
