import { createContext, type PropsWithChildren, useContext } from 'react'

export type BehaviorBasedActions = {
  scanCount: number
  messageSentCount: number
  likeCount: number
  handleScan: () => void
  handleMessageSent: () => void
  handleLiked: () => void
  forceExperienceDialog: () => void
}

const noop = () => {}

// Outside the provider: zero counts and actions that do nothing.
const defaults: BehaviorBasedActions = {
  scanCount: 0,
  messageSentCount: 0,
  likeCount: 0,
  handleScan: noop,
  handleMessageSent: noop,
  handleLiked: noop,
  forceExperienceDialog: noop,
}

const BehaviorBasedContext = createContext<BehaviorBasedActions>(defaults)

/** Usage counters that can open the rating or the share dialog. */
export function BehaviorBasedProvider({ children }: PropsWithChildren) {
  return <BehaviorBasedContext.Provider value={defaults}>{children}</BehaviorBasedContext.Provider>
}

export function useBehaviorBasedActions(): BehaviorBasedActions {
  return useContext(BehaviorBasedContext)
}
