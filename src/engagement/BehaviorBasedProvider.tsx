import {
  createContext,
  type PropsWithChildren,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react'
import { StyleSheet, View } from 'react-native'

import { LanguageSwitcher } from '@/components'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { getConfigString } from '@/services/config/config'
import { plainStore } from '@/services/storage/storage'

import { ExperienceDialog } from './experience/ExperienceDialog'
import { ShareDialog } from './share/ShareDialog'
import { createUsageCounters, type DialogKind } from './usageCounters'

export type BehaviorBasedActions = {
  scansCount: number
  messagesCount: number
  handleScan: () => void
  handleMessageSent: () => void
  handleLiked: () => void
  forceExperienceDialog: () => void
}

const noop = () => {}

// Outside the provider: zero counts and actions that do nothing.
const defaults: BehaviorBasedActions = {
  scansCount: 0,
  messagesCount: 0,
  handleScan: noop,
  handleMessageSent: noop,
  handleLiked: noop,
  forceExperienceDialog: noop,
}

// Required; only the exact text "true" floats the language switcher over every screen.
const LANGUAGES_TESTING = getConfigString('LANGUAGES_TESTING') === 'true'

const BehaviorBasedContext = createContext<BehaviorBasedActions>(defaults)

/** Usage counters that can open the rating or the share dialog above every screen. */
export function BehaviorBasedProvider({ children }: PropsWithChildren) {
  const [shareOpen, setShareOpen] = useState(false)
  const [experienceOpen, setExperienceOpen] = useState(false)
  const [counts, setCounts] = useState({ scans: 0, messages: 0 })
  // A new count draws every reader of the shared value, over the whole app; nothing on screen
  // shows it, so it waits for a quiet moment and never joins the drawing of a send or a scan.
  const [counters] = useState(() =>
    createUsageCounters({
      store: plainStore,
      open: (dialog: DialogKind) =>
        dialog === 'share' ? setShareOpen(true) : setExperienceOpen(true),
      onChange: (snapshot) =>
        startTransition(() =>
          setCounts((c) =>
            c.scans === snapshot.scans && c.messages === snapshot.messages
              ? c
              : { scans: snapshot.scans, messages: snapshot.messages },
          ),
        ),
    }),
  )

  useEffect(() => {
    void counters.start()
    return () => counters.stop()
  }, [counters])

  const closeShare = useCallback(() => setShareOpen(false), [])
  const closeExperience = useCallback(() => setExperienceOpen(false), [])

  const value = useMemo<BehaviorBasedActions>(
    () => ({
      scansCount: counts.scans,
      messagesCount: counts.messages,
      handleScan: () => void counters.handleScan(),
      handleMessageSent: () => void counters.handleMessageSent(),
      handleLiked: () => void counters.handleLiked(),
      forceExperienceDialog: () => setExperienceOpen(true),
    }),
    [counters, counts],
  )

  return (
    <BehaviorBasedContext.Provider value={value}>
      {children}
      <ShareDialog
        open={shareOpen}
        onClose={closeShare}
        onSharePress={() => saveToAnalytics('behavior_based_share_button_clicked')}
      />
      <ExperienceDialog open={experienceOpen} onClose={closeExperience} />
      {LANGUAGES_TESTING ? (
        <View style={styles.floating} testID="floatingLanguageSwitcher">
          <LanguageSwitcher variant="flag" />
        </View>
      ) : null}
    </BehaviorBasedContext.Provider>
  )
}

export function useBehaviorBasedActions(): BehaviorBasedActions {
  return useContext(BehaviorBasedContext)
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', bottom: 120, right: 20 },
})
