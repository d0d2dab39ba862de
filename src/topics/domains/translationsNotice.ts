import { useCallback, useEffect, useState } from 'react'

import { logger } from '@/services/logger/logger'
import { plainStore } from '@/services/storage/storage'
import { writeFlag } from '@/services/storage/storedValues'

// The curriculum is in English only: in any other interface language the domains screen
// says so, once per language tag.

const NOTICE_KEY_PREFIX = 'topicsTranslationsInfoDisplayed-'
const ENGLISH_TAG = 'en-US'

export const translationsNoticeKey = (tag: string) => `${NOTICE_KEY_PREFIX}${tag}`

/**
 * Whether the notice opens now for `tag`: never in US English; otherwise when its key holds
 * nothing, in which case the key is written before the answer is given, so that leaving the
 * notice in any way still counts as having seen it. A failed read shows nothing.
 */
export async function takeTranslationsNotice(tag: string): Promise<boolean> {
  if (tag === ENGLISH_TAG) return false
  const key = translationsNoticeKey(tag)
  let stored: string | null
  try {
    stored = await plainStore.getItem(key)
  } catch (error) {
    logger.warn('Could not read whether the English-only notice was shown', error)
    return false
  }
  if (stored !== null) return false
  await writeFlag(key, true)
  return true
}

/** The notice's state on the domains screen, checked on mount and for each new language. */
export function useTranslationsNotice(tag: string) {
  const [open, setOpen] = useState(false)
  useEffect(() => {
    let mounted = true
    void takeTranslationsNotice(tag).then((show) => {
      if (mounted && show) setOpen(true)
    })
    return () => {
      mounted = false
    }
  }, [tag])
  const close = useCallback(() => setOpen(false), [])
  return { open, close }
}
