import { saveToAnalytics } from '@/services/analytics/analytics'
import { logger } from '@/services/logger/logger'
import type { KeyValueStore } from '@/services/platform/plainStore/types'
import { runInKeyQueue } from '@/services/storage/keyQueue'
import { parseStoredCount } from '@/services/storage/storedValues'

export const COUNTER_KEYS = {
  scans: 'scansCount',
  messages: 'messagesCount',
  likes: 'messagesLikesCount',
  shareDisplays: 'displaysCount',
  ratingDisplays: 'ratingDisplaysCount',
  lastLogDate: 'lastLogDate',
} as const

export type CountKind = 'scans' | 'messages' | 'likes'
export type DialogKind = 'experience' | 'share'

/** Whether a count fires its dialog rule: scans 15, 25, …; messages 35, 60, …; likes 7, 12, …. */
export function firesAt(kind: CountKind, count: number): boolean {
  switch (kind) {
    case 'scans':
      return count > 10 && (count - 5) % 10 === 0
    case 'messages':
      return count > 10 && (count - 10) % 25 === 0
    case 'likes':
      return count > 2 && (count - 2) % 5 === 0
  }
}

/** The dialog a firing opens: the experience dialog once, then the share dialog twice a day. */
export function decideDisplay(state: {
  acted: boolean
  ratingDisplays: number
  shareDisplays: number
}): DialogKind | null {
  if (!state.acted) return null
  if (state.ratingDisplays < 1) return 'experience'
  if (state.shareDisplays < 2) return 'share'
  return null
}

/** The device's local date as YYYY-MM-DD. */
export function getLocalDate(now: Date): string {
  const month = String(now.getMonth() + 1).padStart(2, '0')
  const day = String(now.getDate()).padStart(2, '0')
  return `${now.getFullYear()}-${month}-${day}`
}

const parseCount = parseStoredCount

export type CountersSnapshot = {
  scans: number
  messages: number
  likes: number
  shareDisplays: number
  ratingDisplays: number
  lastLogDate: string | null
  loaded: boolean
  acted: boolean
}

type Options = {
  store: KeyValueStore
  now?: () => Date
  /** Opens a dialog above every screen. */
  open: (dialog: DialogKind) => void
  /** Called after every change of what the counters hold. */
  onChange?: (snapshot: CountersSnapshot) => void
  /** Delay before the next try of a failed load; grows with each failure. */
  retryDelay?: (failures: number) => number
}

const defaultRetryDelay = (failures: number) => Math.min(30_000, 1000 * 2 ** (failures - 1))

/**
 * The usage counters behind `BehaviorBasedProvider`, apart from React. Counts are held in
 * memory once loaded from the plain store, and every write of a key goes through its queue.
 * A counting action that comes before the load has finished waits for it: a failed load is
 * retried, and counting never writes over stored counts it has not read.
 */
export function createUsageCounters({
  store,
  now = () => new Date(),
  open,
  onChange,
  retryDelay = defaultRetryDelay,
}: Options) {
  const state: CountersSnapshot = {
    scans: 0,
    messages: 0,
    likes: 0,
    shareDisplays: 0,
    ratingDisplays: 0,
    lastLogDate: null,
    loaded: false,
    acted: false,
  }
  let markLoaded: () => void = () => {}
  const ready = new Promise<void>((resolve) => (markLoaded = resolve))
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let stopped = false
  let failures = 0

  const changed = () => onChange?.({ ...state })

  const write = (key: string, value: string) => runInKeyQueue(key, () => store.setItem(key, value))

  const saveDisplays = (which: 'shareDisplays' | 'ratingDisplays') => {
    write(COUNTER_KEYS[which], String(state[which])).catch(() => {
      // Not retried: the count held in memory stays as it is.
    })
  }

  async function resetCounters(): Promise<void> {
    state.shareDisplays = 0
    changed()
    await write(COUNTER_KEYS.shareDisplays, '0')
  }

  async function checkDailyReset(): Promise<void> {
    const today = getLocalDate(now())
    if (state.lastLogDate === today) return
    try {
      await resetCounters()
      state.lastLogDate = today
      changed()
      await write(COUNTER_KEYS.lastLogDate, today)
    } catch {
      // The next start tries again: the last log date was not stored.
    }
  }

  async function loadState(): Promise<void> {
    if (stopped) return
    const read: Record<string, string | null> = {}
    try {
      for (const key of [
        'scans',
        'shareDisplays',
        'messages',
        'likes',
        'ratingDisplays',
      ] as const) {
        read[key] = await store.getItem(COUNTER_KEYS[key])
      }
      read.lastLogDate = await store.getItem(COUNTER_KEYS.lastLogDate)
    } catch (error) {
      failures += 1
      logger.error('Failed to load state:', error)
      if (!stopped) retryTimer = setTimeout(() => void loadState(), retryDelay(failures))
      return
    }
    if (stopped) return
    if (read.lastLogDate) state.lastLogDate = read.lastLogDate
    for (const key of ['scans', 'messages', 'likes', 'shareDisplays', 'ratingDisplays'] as const) {
      const value = parseCount(read[key] ?? null)
      if (value !== null) state[key] = value
    }
    state.loaded = true
    changed()
    // Restored display counts are written back as they are; restored counts open nothing,
    // since nothing has been counted in this run yet.
    if (read.shareDisplays) saveDisplays('shareDisplays')
    if (read.ratingDisplays) saveDisplays('ratingDisplays')
    markLoaded()
    await checkDailyReset()
  }

  function display() {
    const dialog = decideDisplay(state)
    if (dialog === 'experience') {
      state.ratingDisplays += 1
      saveDisplays('ratingDisplays')
      saveToAnalytics('feature_rollout', { feature: 'ratingDialog' })
    } else if (dialog === 'share') {
      state.shareDisplays += 1
      saveDisplays('shareDisplays')
      saveToAnalytics('behavior_based_share_dialog_displayed')
    }
    if (dialog) {
      changed()
      open(dialog)
    }
  }

  async function count(kind: CountKind): Promise<void> {
    await ready
    if (stopped) return
    state[kind] += 1
    state.acted = true
    const value = state[kind]
    changed()
    if (firesAt(kind, value)) display()
    try {
      await write(COUNTER_KEYS[kind], String(value))
    } catch {
      // Not retried or reported; the count held in memory stays raised.
    }
  }

  return {
    start: () => loadState(),
    stop() {
      stopped = true
      if (retryTimer) clearTimeout(retryTimer)
    },
    /** Resolves once the stored counts have been read. */
    ready: () => ready,
    snapshot: (): CountersSnapshot => ({ ...state }),
    handleScan: () => count('scans'),
    handleMessageSent: () => count('messages'),
    handleLiked: () => count('likes'),
    resetCounters,
  }
}

export type UsageCounters = ReturnType<typeof createUsageCounters>
