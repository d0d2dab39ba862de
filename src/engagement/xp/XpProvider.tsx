import { createContext, type PropsWithChildren, useContext, useMemo } from 'react'

import type { XpBurstOptions } from './types'

type XpApi = { triggerXpAnimation: (options: XpBurstOptions) => void }

// Outside an XpProvider, readers get a trigger that does nothing.
const XpContext = createContext<XpApi>({ triggerXpAnimation: () => {} })

/** One points burst at a time over the whole app. */
export function XpProvider({ children }: PropsWithChildren) {
  const api = useMemo<XpApi>(() => ({ triggerXpAnimation: () => {} }), [])
  return <XpContext.Provider value={api}>{children}</XpContext.Provider>
}

export function useXp(): XpApi {
  return useContext(XpContext)
}
