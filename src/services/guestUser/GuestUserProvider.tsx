import { createContext, type PropsWithChildren, useContext, useState } from 'react'

export type GuestUserValue = [string | null, (id: string) => void]

// Outside a GuestUserProvider: no identifier and a setter that does nothing.
const GuestUserContext = createContext<GuestUserValue>([null, () => {}])

export function GuestUserProvider({ children }: PropsWithChildren) {
  const value = useState<string | null>(null)
  return <GuestUserContext.Provider value={value}>{children}</GuestUserContext.Provider>
}

export function useGuestUserId(): GuestUserValue {
  return useContext(GuestUserContext)
}
